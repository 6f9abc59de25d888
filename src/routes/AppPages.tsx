import { code as homeCode } from '../pages/home/HomeBinding';
import { code as mainCode } from '../pages/main/MainBinding';
import { code as splashCode } from '../pages/splash/SplashBinding';
import { atHand, lazyRoute } from './routeEntry';
import { Routes } from './routeNames';

export type { AppRoute, PageContext, RouteCode } from './routeEntry';

/**
 * The route table, in its order: each route's name, the one module of its page folder that holds
 * its `code` (the binding and the page builder; it also declares the argument's type in
 * `RouteArgs`) and whether it needs an argument. That module is `<Name>Binding`; the page module
 * `<Name>Page` for a page made with `controllerPage` and for the tabs of "/main" (the tab loads it
 * too, so both share one chunk); `<Name>Route` for the two pages without a binding. All but the
 * splash, main and home load it on first entry, as one chunk on web.
 */
export const AppPages = {
  pages: [
    atHand(Routes.splash, splashCode),
    lazyRoute(Routes.login, () => import('../pages/login/LoginBinding'), 'optional'),
    atHand(Routes.main, mainCode),
    atHand(Routes.home, homeCode),
    lazyRoute(
      Routes.cassificationNew,
      () => import('../pages/cassification_new/CassificationNewPage'),
    ),
    lazyRoute(Routes.wallPaper, () => import('../pages/wall_paper/WallPaperPage')),
    lazyRoute(Routes.mine, () => import('../pages/mine/MinePage')),
    lazyRoute(Routes.webView, () => import('../pages/web_view/WebViewRoute'), 'required'),
    lazyRoute(Routes.feedback, () => import('../pages/mine/feedback/FeedBackBinding')),
    lazyRoute(Routes.aboutUs, () => import('../pages/mine/about_us/AboutUsBinding')),
    lazyRoute(Routes.contactUs, () => import('../pages/mine/contact_us/ContactUsBinding')),
    lazyRoute(
      Routes.personalInfor,
      () => import('../pages/mine/personal_infor/PersonalInforBinding'),
    ),
    lazyRoute(
      Routes.vipCenter,
      () => import('../pages/mine/vip_center/VipCenterRoute'),
      'optional',
    ),
    lazyRoute(
      Routes.skinCassification,
      () => import('../pages/home/skin_cassification/SkinCassificationBinding'),
    ),
    lazyRoute(
      Routes.skinCassificationDetails,
      () => import('../pages/home/skin_cassification/SkinCassificationDetailsBinding'),
      'required',
    ),
    lazyRoute(Routes.skinSearch, () => import('../pages/home/skin_search/SkinSearchBinding')),
    lazyRoute(
      Routes.skinDetails,
      () => import('../pages/home/skin_details/SkinDetailsBinding'),
      'required',
    ),
    lazyRoute(
      Routes.systemSetting,
      () => import('../pages/home/system_setting/SystemSettingBinding'),
    ),
    lazyRoute(
      Routes.keyboardEffect,
      () => import('../pages/home/keyboard_effect/KeyboardEffectBinding'),
    ),
    lazyRoute(Routes.skinDiy, () => import('../pages/home/skin_diy/SkinDiyBinding')),
    lazyRoute(
      Routes.diyDetail,
      () => import('../pages/home/skin_diy/DiyDetailBinding'),
      'required',
    ),
    lazyRoute(Routes.mySkin, () => import('../pages/home/my_skin/MySkinBinding')),
    lazyRoute(
      Routes.wallPaperSearch,
      () => import('../pages/wall_paper/wall_paper_search/WallPaperSearchBinding'),
    ),
    lazyRoute(
      Routes.wallPaperDetail,
      () => import('../pages/wall_paper/wall_paper_detail/WallPaperDetailBinding'),
      'required',
    ),
    lazyRoute(
      Routes.wallPaperCollectOrDownLoad,
      () =>
        import('../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadBinding'),
      'optional',
    ),
    lazyRoute(
      Routes.wallPaperRecord,
      () => import('../pages/wall_paper/wall_paper_record/WallPaperRecordBinding'),
      'optional',
    ),
  ],
} as const;
