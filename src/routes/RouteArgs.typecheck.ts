// Compile-time checks of the route table's types, run by the type check (`tsc`): every line
// marked below must stay an error, else the check fails. Nothing here runs or is bundled.
import type { SkinItem } from '../pages/request/models/SkinItem';
import { Nav } from './Nav';
import { lazyRoute } from './routeEntry';
import { Routes } from './routeNames';
import { useRouteArgument } from './RouteScope';

export function routeArgumentChecks(skin: SkinItem): void {
  void Nav.toNamed(Routes.skinDetails, skin);
  void Nav.offNamed(Routes.login);
  void Nav.toNamed(Routes.login, { backToPage: Routes.skinDetails });
  // @ts-expect-error the skin page's argument is a SkinItem, not a map
  void Nav.toNamed(Routes.skinDetails, { webUrl: '' });
  // @ts-expect-error the skin page needs its SkinItem
  void Nav.offNamed(Routes.skinDetails);
  // @ts-expect-error the feedback page takes no argument
  void Nav.offAllNamed(Routes.feedback, skin);
  // @ts-expect-error a page reads its argument as its route's code types it
  const wrong: SkinItem | undefined = Nav.arguments(Routes.wallPaperRecord);
  void wrong;
}

export function routeRowChecks(): void {
  const skinCode = () => import('../pages/home/skin_details/SkinDetailsBinding');
  const feedbackCode = () => import('../pages/mine/feedback/FeedBackBinding');
  lazyRoute(Routes.skinDetails, skinCode, 'required');
  // @ts-expect-error a row's need must agree with the declared argument type
  lazyRoute(Routes.skinDetails, skinCode, 'optional');
  // @ts-expect-error a route without an argument has no need
  lazyRoute(Routes.feedback, feedbackCode, 'optional');
  // @ts-expect-error a route with an argument states its need
  lazyRoute(Routes.skinDetails, skinCode);
}

export function useArgumentCheck(): string | undefined {
  // @ts-expect-error the web page's argument has no `imagePath`
  return useRouteArgument(Routes.webView)?.imagePath;
}
