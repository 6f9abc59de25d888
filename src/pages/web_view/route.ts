/*
 * Declares the web view route with its required argument; the page module is imported only when
 * load runs.
 */
import { declareRoute, requiredArgument, pageOnly } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';
import type { WebViewArguments } from './WebViewLogic';

/** This folder's route. */
export const webViewRoute = declareRoute(Routes.webView, {
  argument: requiredArgument<WebViewArguments>(),
  load: async () => pageOnly((await import('./WebViewPage')).WebViewPage),
});
