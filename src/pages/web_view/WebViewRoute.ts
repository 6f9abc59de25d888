import { pageOnly, type RouteCode } from '../../routes/routeEntry';
import type { WebViewArguments } from './WebViewLogic';
import { WebViewPage } from './WebViewPage';

/** The route's code, one module (its chunk on web): the page registers its own controller. */
export const code: RouteCode<WebViewArguments> = pageOnly(WebViewPage);
