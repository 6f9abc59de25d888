import { pageOnly, type RouteCode } from '../../routes/routeEntry';
import type { Routes } from '../../routes/routeNames';
import type { WebViewArguments } from './WebViewLogic';
import { WebViewPage } from './WebViewPage';

/** The route's code, one module (its chunk on web): the page registers its own controller. */
export const code: RouteCode = pageOnly(WebViewPage);

declare module '../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.webView]: WebViewArguments;
  }
}
