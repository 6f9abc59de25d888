import type { ReactElement } from 'react';

import { HomeBinding } from '../pages/home/HomeBinding';
import { HomeLogic } from '../pages/home/HomeLogic';
import { HomePage } from '../pages/home/HomePage';
import { MainBinding } from '../pages/main/MainBinding';
import { MainLogic } from '../pages/main/MainLogic';
import { MainPage } from '../pages/main/MainPage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashLogic } from '../pages/splash/SplashLogic';
import { SplashPage } from '../pages/splash/SplashPage';
import { Get, type Bindings } from './Get';
import { Routes, type RouteName } from './routeNames';

/** What a page builder gets: its stack entry and the argument it was opened with (if any). */
export interface PageContext {
  routeKey: string;
  argument: unknown;
}

/** A route's code: the builder that looks the page's controller up and makes the view, and the binding. */
export interface RouteCode {
  page: (context: PageContext) => ReactElement;
  binding?: Bindings;
}

/**
 * A route: its name and its code, either at hand or loaded when the route is first entered (the
 * splash, main and home are at hand: they draw the first frames; every other page waits).
 */
export interface AppRoute {
  name: RouteName;
  /** At hand: the builder and the binding. */
  page?: RouteCode['page'];
  binding?: Bindings;
  /** Or loaded on first entry. */
  load?: () => Promise<RouteCode>;
}

/** The route table, in its order. */
export const AppPages: { readonly pages: readonly AppRoute[] } = {
  pages: [
    {
      name: Routes.splash,
      binding: SplashBinding,
      page: () => <SplashPage logic={Get.find(SplashLogic)} />,
    },
    {
      name: Routes.login,
      load: async () => {
        const [{ LoginBinding }, { LoginPage }, { LoginLogic }] = await Promise.all([
          import('../pages/login/LoginBinding'),
          import('../pages/login/LoginPage'),
          import('../pages/login/LoginLogic'),
        ]);
        return { binding: LoginBinding, page: () => <LoginPage logic={Get.find(LoginLogic)} /> };
      },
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
      load: async () => {
        const [{ CassificationNewBinding }, { CassificationNewPage }, { CassificationNewLogic }] =
          await Promise.all([
            import('../pages/cassification_new/CassificationNewBinding'),
            import('../pages/cassification_new/CassificationNewPage'),
            import('../pages/cassification_new/CassificationNewLogic'),
          ]);
        return {
          binding: CassificationNewBinding,
          page: () => <CassificationNewPage logic={Get.find(CassificationNewLogic)} />,
        };
      },
    },
    {
      name: Routes.wallPaper,
      load: async () => {
        const [{ WallPaperBinding }, { WallPaperPage }, { WallPaperLogic }] = await Promise.all([
          import('../pages/wall_paper/WallPaperBinding'),
          import('../pages/wall_paper/WallPaperPage'),
          import('../pages/wall_paper/WallPaperLogic'),
        ]);
        return {
          binding: WallPaperBinding,
          page: () => <WallPaperPage logic={Get.find(WallPaperLogic)} />,
        };
      },
    },
    {
      name: Routes.mine,
      load: async () => {
        const [{ MineBinding }, { MinePage }, { MineLogic }] = await Promise.all([
          import('../pages/mine/MineBinding'),
          import('../pages/mine/MinePage'),
          import('../pages/mine/MineLogic'),
        ]);
        return { binding: MineBinding, page: () => <MinePage logic={Get.find(MineLogic)} /> };
      },
    },
    {
      name: Routes.webView,
      load: async () => {
        const { WebViewPage } = await import('../pages/web_view/WebViewPage');
        return { page: () => <WebViewPage /> };
      },
    },
    {
      name: Routes.feedback,
      load: async () => {
        const [{ FeedBackBinding }, { FeedBackPage }, { FeedBackLogic }] = await Promise.all([
          import('../pages/mine/feedback/FeedBackBinding'),
          import('../pages/mine/feedback/FeedBackPage'),
          import('../pages/mine/feedback/FeedBackLogic'),
        ]);
        return {
          binding: FeedBackBinding,
          page: () => <FeedBackPage logic={Get.find(FeedBackLogic)} />,
        };
      },
    },
    {
      name: Routes.aboutUs,
      load: async () => {
        const [{ AboutUsBinding }, { AboutUsPage }, { AboutUsLogic }] = await Promise.all([
          import('../pages/mine/about_us/AboutUsBinding'),
          import('../pages/mine/about_us/AboutUsPage'),
          import('../pages/mine/about_us/AboutUsLogic'),
        ]);
        return {
          binding: AboutUsBinding,
          page: () => <AboutUsPage logic={Get.find(AboutUsLogic)} />,
        };
      },
    },
    {
      name: Routes.contactUs,
      load: async () => {
        const [{ ContactUsBinding }, { ContactUsPage }, { ContactUsLogic }] = await Promise.all([
          import('../pages/mine/contact_us/ContactUsBinding'),
          import('../pages/mine/contact_us/ContactUsPage'),
          import('../pages/mine/contact_us/ContactUsLogic'),
        ]);
        return {
          binding: ContactUsBinding,
          page: () => <ContactUsPage logic={Get.find(ContactUsLogic)} />,
        };
      },
    },
    {
      name: Routes.personalInfor,
      load: async () => {
        const [{ PersonalInforBinding }, { PersonalInforPage }, { PersonalInforLogic }] =
          await Promise.all([
            import('../pages/mine/personal_infor/PersonalInforBinding'),
            import('../pages/mine/personal_infor/PersonalInforPage'),
            import('../pages/mine/personal_infor/PersonalInforLogic'),
          ]);
        return {
          binding: PersonalInforBinding,
          page: () => <PersonalInforPage logic={Get.find(PersonalInforLogic)} />,
        };
      },
    },
    {
      name: Routes.vipCenter,
      load: async () => {
        const { VipCenterPage } = await import('../pages/mine/vip_center/VipCenterPage');
        return { page: () => <VipCenterPage /> };
      },
    },
    {
      name: Routes.skinCassification,
      load: async () => {
        const [
          { SkinCassificationBinding },
          { SkinCassificationPage },
          { SkinCassificationLogic },
        ] = await Promise.all([
          import('../pages/home/skin_cassification/SkinCassificationBinding'),
          import('../pages/home/skin_cassification/SkinCassificationPage'),
          import('../pages/home/skin_cassification/SkinCassificationLogic'),
        ]);
        return {
          binding: SkinCassificationBinding,
          page: () => <SkinCassificationPage logic={Get.find(SkinCassificationLogic)} />,
        };
      },
    },
    {
      name: Routes.skinCassificationDetails,
      load: async () => {
        const [
          { SkinCassificationDetailsBinding },
          { SkinCassificationDetailsPage },
          { SkinCassificationDetailsLogic },
        ] = await Promise.all([
          import('../pages/home/skin_cassification/SkinCassificationDetailsBinding'),
          import('../pages/home/skin_cassification/SkinCassificationDetailsPage'),
          import('../pages/home/skin_cassification/SkinCassificationDetailsLogic'),
        ]);
        return {
          binding: SkinCassificationDetailsBinding,
          page: () => (
            <SkinCassificationDetailsPage logic={Get.find(SkinCassificationDetailsLogic)} />
          ),
        };
      },
    },
    {
      name: Routes.skinSearch,
      load: async () => {
        const [{ SkinSearchBinding }, { SkinSearchPage }, { SkinSearchLogic }] = await Promise.all([
          import('../pages/home/skin_search/SkinSearchBinding'),
          import('../pages/home/skin_search/SkinSearchPage'),
          import('../pages/home/skin_search/SkinSearchLogic'),
        ]);
        return {
          binding: SkinSearchBinding,
          page: () => <SkinSearchPage logic={Get.find(SkinSearchLogic)} />,
        };
      },
    },
    {
      name: Routes.skinDetails,
      load: async () => {
        const [{ SkinDetailsBinding }, { SkinDetailsPage }, { SkinDetailsLogic }] =
          await Promise.all([
            import('../pages/home/skin_details/SkinDetailsBinding'),
            import('../pages/home/skin_details/SkinDetailsPage'),
            import('../pages/home/skin_details/SkinDetailsLogic'),
          ]);
        return {
          binding: SkinDetailsBinding,
          page: () => <SkinDetailsPage logic={Get.find(SkinDetailsLogic)} />,
        };
      },
    },
    {
      name: Routes.systemSetting,
      load: async () => {
        const [{ SystemSettingBinding }, { SystemSettingPage }, { SystemSettingLogic }] =
          await Promise.all([
            import('../pages/home/system_setting/SystemSettingBinding'),
            import('../pages/home/system_setting/SystemSettingPage'),
            import('../pages/home/system_setting/SystemSettingLogic'),
          ]);
        return {
          binding: SystemSettingBinding,
          page: () => <SystemSettingPage logic={Get.find(SystemSettingLogic)} />,
        };
      },
    },
    {
      name: Routes.keyboardEffect,
      load: async () => {
        const [{ KeyboardEffectBinding }, { KeyboardEffectPage }, { KeyboardEffectLogic }] =
          await Promise.all([
            import('../pages/home/keyboard_effect/KeyboardEffectBinding'),
            import('../pages/home/keyboard_effect/KeyboardEffectPage'),
            import('../pages/home/keyboard_effect/KeyboardEffectLogic'),
          ]);
        return {
          binding: KeyboardEffectBinding,
          page: () => <KeyboardEffectPage logic={Get.find(KeyboardEffectLogic)} />,
        };
      },
    },
    {
      name: Routes.skinDiy,
      load: async () => {
        const [{ SkinDiyBinding }, { SkinDiyPage }, { SkinDiyLogic }] = await Promise.all([
          import('../pages/home/skin_diy/SkinDiyBinding'),
          import('../pages/home/skin_diy/SkinDiyPage'),
          import('../pages/home/skin_diy/SkinDiyLogic'),
        ]);
        return {
          binding: SkinDiyBinding,
          page: () => <SkinDiyPage logic={Get.find(SkinDiyLogic)} />,
        };
      },
    },
    {
      name: Routes.diyDetail,
      load: async () => {
        const [{ DiyDetailBinding }, { DiyDetailPage }, { DiyDetailLogic }] = await Promise.all([
          import('../pages/home/skin_diy/DiyDetailBinding'),
          import('../pages/home/skin_diy/DiyDetailPage'),
          import('../pages/home/skin_diy/DiyDetailLogic'),
        ]);
        return {
          binding: DiyDetailBinding,
          page: () => <DiyDetailPage logic={Get.find(DiyDetailLogic)} />,
        };
      },
    },
    {
      name: Routes.mySkin,
      load: async () => {
        const [{ MySkinBinding }, { MySkinPage }, { MySkinLogic }] = await Promise.all([
          import('../pages/home/my_skin/MySkinBinding'),
          import('../pages/home/my_skin/MySkinPage'),
          import('../pages/home/my_skin/MySkinLogic'),
        ]);
        return { binding: MySkinBinding, page: () => <MySkinPage logic={Get.find(MySkinLogic)} /> };
      },
    },
    {
      name: Routes.wallPaperSearch,
      load: async () => {
        const [{ WallPaperSearchBinding }, { WallPaperSearchPage }, { WallPaperSearchLogic }] =
          await Promise.all([
            import('../pages/wall_paper/wall_paper_search/WallPaperSearchBinding'),
            import('../pages/wall_paper/wall_paper_search/WallPaperSearchPage'),
            import('../pages/wall_paper/wall_paper_search/WallPaperSearchLogic'),
          ]);
        return {
          binding: WallPaperSearchBinding,
          page: () => <WallPaperSearchPage logic={Get.find(WallPaperSearchLogic)} />,
        };
      },
    },
    {
      name: Routes.wallPaperDetail,
      load: async () => {
        const [{ WallPaperDetailBinding }, { WallPaperDetailPage }, { WallPaperDetailLogic }] =
          await Promise.all([
            import('../pages/wall_paper/wall_paper_detail/WallPaperDetailBinding'),
            import('../pages/wall_paper/wall_paper_detail/WallPaperDetailPage'),
            import('../pages/wall_paper/wall_paper_detail/WallPaperDetailLogic'),
          ]);
        return {
          binding: WallPaperDetailBinding,
          page: () => <WallPaperDetailPage logic={Get.find(WallPaperDetailLogic)} />,
        };
      },
    },
    {
      name: Routes.wallPaperCollectOrDownLoad,
      load: async () => {
        const [
          { WallPaperCollectOrDownLoadBinding },
          { WallPaperCollectOrDownLoadPage },
          { WallPaperCollectOrDownLoadLogic },
        ] = await Promise.all([
          import('../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadBinding'),
          import('../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadPage'),
          import('../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadLogic'),
        ]);
        return {
          binding: WallPaperCollectOrDownLoadBinding,
          page: () => (
            <WallPaperCollectOrDownLoadPage logic={Get.find(WallPaperCollectOrDownLoadLogic)} />
          ),
        };
      },
    },
    {
      name: Routes.wallPaperRecord,
      load: async () => {
        const [{ WallPaperRecordBinding }, { WallPaperRecordPage }, { WallPaperRecordLogic }] =
          await Promise.all([
            import('../pages/wall_paper/wall_paper_record/WallPaperRecordBinding'),
            import('../pages/wall_paper/wall_paper_record/WallPaperRecordPage'),
            import('../pages/wall_paper/wall_paper_record/WallPaperRecordLogic'),
          ]);
        return {
          binding: WallPaperRecordBinding,
          page: () => <WallPaperRecordPage logic={Get.find(WallPaperRecordLogic)} />,
        };
      },
    },
  ],
};
