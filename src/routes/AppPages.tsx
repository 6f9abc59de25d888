import type { ReactElement } from 'react';

import { S } from '../strings';
import { ComingSoonPage } from '../views/ComingSoonPage';
import { CassificationNewBinding } from '../pages/cassification_new/CassificationNewBinding';
import { CassificationNewLogic } from '../pages/cassification_new/CassificationNewLogic';
import { CassificationNewPage } from '../pages/cassification_new/CassificationNewPage';
import { HomeBinding } from '../pages/home/HomeBinding';
import { HomeLogic } from '../pages/home/HomeLogic';
import { HomePage } from '../pages/home/HomePage';
import { SkinCassificationBinding } from '../pages/home/skin_cassification/SkinCassificationBinding';
import { SkinCassificationDetailsBinding } from '../pages/home/skin_cassification/SkinCassificationDetailsBinding';
import { SkinCassificationDetailsLogic } from '../pages/home/skin_cassification/SkinCassificationDetailsLogic';
import { SkinCassificationDetailsPage } from '../pages/home/skin_cassification/SkinCassificationDetailsPage';
import { SkinCassificationLogic } from '../pages/home/skin_cassification/SkinCassificationLogic';
import { SkinCassificationPage } from '../pages/home/skin_cassification/SkinCassificationPage';
import { MainBinding } from '../pages/main/MainBinding';
import { MainLogic } from '../pages/main/MainLogic';
import { MainPage } from '../pages/main/MainPage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashLogic } from '../pages/splash/SplashLogic';
import { SplashPage } from '../pages/splash/SplashPage';
import { WebViewPage } from '../pages/web_view/WebViewPage';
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
    comingSoon(Routes.login),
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
    comingSoon(Routes.wallPaper),
    comingSoon(Routes.mine),
    { name: Routes.webView, page: () => <WebViewPage /> },
    comingSoon(Routes.feedback),
    comingSoon(Routes.aboutUs),
    comingSoon(Routes.contactUs),
    comingSoon(Routes.personalInfor),
    comingSoon(Routes.vipCenter),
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
    comingSoon(Routes.skinDetails),
    comingSoon(Routes.systemSetting),
    comingSoon(Routes.keyboardEffect),
    comingSoon(Routes.skinDiy),
    comingSoon(Routes.diyDetail),
    comingSoon(Routes.mySkin),
    comingSoon(Routes.wallPaperSearch),
    comingSoon(Routes.wallPaperDetail),
    comingSoon(Routes.wallPaperCollectOrDownLoad),
    comingSoon(Routes.wallPaperRecord),
  ],
};
