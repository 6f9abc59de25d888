import type { ReactElement } from 'react';

import { S } from '../strings';
import { ComingSoonPage } from '../views/ComingSoonPage';
import { CassificationNewBinding } from '../pages/cassification_new/CassificationNewBinding';
import { CassificationNewLogic } from '../pages/cassification_new/CassificationNewLogic';
import { CassificationNewPage } from '../pages/cassification_new/CassificationNewPage';
import { HomeBinding } from '../pages/home/HomeBinding';
import { HomeLogic } from '../pages/home/HomeLogic';
import { HomePage } from '../pages/home/HomePage';
import { KeyboardEffectBinding } from '../pages/home/keyboard_effect/KeyboardEffectBinding';
import { KeyboardEffectLogic } from '../pages/home/keyboard_effect/KeyboardEffectLogic';
import { KeyboardEffectPage } from '../pages/home/keyboard_effect/KeyboardEffectPage';
import { SkinCassificationBinding } from '../pages/home/skin_cassification/SkinCassificationBinding';
import { SkinCassificationDetailsBinding } from '../pages/home/skin_cassification/SkinCassificationDetailsBinding';
import { SkinCassificationDetailsLogic } from '../pages/home/skin_cassification/SkinCassificationDetailsLogic';
import { SkinCassificationDetailsPage } from '../pages/home/skin_cassification/SkinCassificationDetailsPage';
import { SkinCassificationLogic } from '../pages/home/skin_cassification/SkinCassificationLogic';
import { SkinCassificationPage } from '../pages/home/skin_cassification/SkinCassificationPage';
import { SkinDetailsBinding } from '../pages/home/skin_details/SkinDetailsBinding';
import { SkinDetailsLogic } from '../pages/home/skin_details/SkinDetailsLogic';
import { SkinDetailsPage } from '../pages/home/skin_details/SkinDetailsPage';
import { SystemSettingBinding } from '../pages/home/system_setting/SystemSettingBinding';
import { SystemSettingLogic } from '../pages/home/system_setting/SystemSettingLogic';
import { SystemSettingPage } from '../pages/home/system_setting/SystemSettingPage';
import { LoginBinding } from '../pages/login/LoginBinding';
import { LoginLogic } from '../pages/login/LoginLogic';
import { LoginPage } from '../pages/login/LoginPage';
import { MainBinding } from '../pages/main/MainBinding';
import { MainLogic } from '../pages/main/MainLogic';
import { MainPage } from '../pages/main/MainPage';
import { VipCenterPage } from '../pages/mine/vip_center/VipCenterPage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashLogic } from '../pages/splash/SplashLogic';
import { SplashPage } from '../pages/splash/SplashPage';
import { WebViewPage } from '../pages/web_view/WebViewPage';
import { WallPaperDetailBinding } from '../pages/wall_paper/wall_paper_detail/WallPaperDetailBinding';
import { WallPaperDetailLogic } from '../pages/wall_paper/wall_paper_detail/WallPaperDetailLogic';
import { WallPaperDetailPage } from '../pages/wall_paper/wall_paper_detail/WallPaperDetailPage';
import { WallPaperBinding } from '../pages/wall_paper/WallPaperBinding';
import { WallPaperLogic } from '../pages/wall_paper/WallPaperLogic';
import { WallPaperPage } from '../pages/wall_paper/WallPaperPage';
import { Get, type Bindings } from './Get';
import { Routes, type RouteName } from './routeNames';

/** What a page builder gets: its stack entry and the argument it was opened with (if any). */
export interface PageContext {
  routeKey: string;
  argument: unknown;
}

/**
 * A route: its name, the builder that looks the page's controller up and makes the view, and the
 * binding that registers the controllers when the route is entered.
 */
export interface AppRoute {
  name: RouteName;
  page: (context: PageContext) => ReactElement;
  binding?: Bindings;
}

function comingSoon(name: RouteName): AppRoute {
  return { name, page: () => <ComingSoonPage title={S.placeholder.titles[name] ?? name} /> };
}

/** The route table, in its order. Pages still to be built show a plain page with their title. */
export const AppPages: { readonly pages: readonly AppRoute[] } = {
  pages: [
    {
      name: Routes.splash,
      binding: SplashBinding,
      page: () => <SplashPage logic={Get.find(SplashLogic)} />,
    },
    {
      name: Routes.login,
      binding: LoginBinding,
      page: () => <LoginPage logic={Get.find(LoginLogic)} />,
    },
    {
      name: Routes.main,
      binding: MainBinding,
      page: () => <MainPage logic={Get.find(MainLogic)} homeLogic={Get.find(HomeLogic)} />,
    },
    {
      name: Routes.home,
      binding: HomeBinding,
      page: () => <HomePage logic={Get.find(HomeLogic)} />,
    },
    {
      name: Routes.cassificationNew,
      binding: CassificationNewBinding,
      page: () => <CassificationNewPage logic={Get.find(CassificationNewLogic)} />,
    },
    {
      name: Routes.wallPaper,
      binding: WallPaperBinding,
      page: () => <WallPaperPage logic={Get.find(WallPaperLogic)} />,
    },
    comingSoon(Routes.mine),
    { name: Routes.webView, page: () => <WebViewPage /> },
    comingSoon(Routes.feedback),
    comingSoon(Routes.aboutUs),
    comingSoon(Routes.contactUs),
    comingSoon(Routes.personalInfor),
    { name: Routes.vipCenter, page: () => <VipCenterPage /> },
    {
      name: Routes.skinCassification,
      binding: SkinCassificationBinding,
      page: () => <SkinCassificationPage logic={Get.find(SkinCassificationLogic)} />,
    },
    {
      name: Routes.skinCassificationDetails,
      binding: SkinCassificationDetailsBinding,
      page: () => <SkinCassificationDetailsPage logic={Get.find(SkinCassificationDetailsLogic)} />,
    },
    comingSoon(Routes.skinSearch),
    {
      name: Routes.skinDetails,
      binding: SkinDetailsBinding,
      page: () => <SkinDetailsPage logic={Get.find(SkinDetailsLogic)} />,
    },
    {
      name: Routes.systemSetting,
      binding: SystemSettingBinding,
      page: () => <SystemSettingPage logic={Get.find(SystemSettingLogic)} />,
    },
    {
      name: Routes.keyboardEffect,
      binding: KeyboardEffectBinding,
      page: () => <KeyboardEffectPage logic={Get.find(KeyboardEffectLogic)} />,
    },
    comingSoon(Routes.skinDiy),
    comingSoon(Routes.diyDetail),
    comingSoon(Routes.mySkin),
    comingSoon(Routes.wallPaperSearch),
    {
      name: Routes.wallPaperDetail,
      binding: WallPaperDetailBinding,
      page: () => <WallPaperDetailPage logic={Get.find(WallPaperDetailLogic)} />,
    },
    comingSoon(Routes.wallPaperCollectOrDownLoad),
    comingSoon(Routes.wallPaperRecord),
  ],
};
