import type { ReactElement } from 'react';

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
import { MySkinBinding } from '../pages/home/my_skin/MySkinBinding';
import { MySkinLogic } from '../pages/home/my_skin/MySkinLogic';
import { MySkinPage } from '../pages/home/my_skin/MySkinPage';
import { SkinSearchBinding } from '../pages/home/skin_search/SkinSearchBinding';
import { SkinSearchLogic } from '../pages/home/skin_search/SkinSearchLogic';
import { SkinSearchPage } from '../pages/home/skin_search/SkinSearchPage';
import { SkinDetailsBinding } from '../pages/home/skin_details/SkinDetailsBinding';
import { SkinDetailsLogic } from '../pages/home/skin_details/SkinDetailsLogic';
import { SkinDetailsPage } from '../pages/home/skin_details/SkinDetailsPage';
import { DiyDetailBinding } from '../pages/home/skin_diy/DiyDetailBinding';
import { DiyDetailLogic } from '../pages/home/skin_diy/DiyDetailLogic';
import { DiyDetailPage } from '../pages/home/skin_diy/DiyDetailPage';
import { SkinDiyBinding } from '../pages/home/skin_diy/SkinDiyBinding';
import { SkinDiyLogic } from '../pages/home/skin_diy/SkinDiyLogic';
import { SkinDiyPage } from '../pages/home/skin_diy/SkinDiyPage';
import { SystemSettingBinding } from '../pages/home/system_setting/SystemSettingBinding';
import { SystemSettingLogic } from '../pages/home/system_setting/SystemSettingLogic';
import { SystemSettingPage } from '../pages/home/system_setting/SystemSettingPage';
import { LoginBinding } from '../pages/login/LoginBinding';
import { LoginLogic } from '../pages/login/LoginLogic';
import { LoginPage } from '../pages/login/LoginPage';
import { MainBinding } from '../pages/main/MainBinding';
import { MainLogic } from '../pages/main/MainLogic';
import { MainPage } from '../pages/main/MainPage';
import { AboutUsBinding } from '../pages/mine/about_us/AboutUsBinding';
import { AboutUsLogic } from '../pages/mine/about_us/AboutUsLogic';
import { AboutUsPage } from '../pages/mine/about_us/AboutUsPage';
import { ContactUsBinding } from '../pages/mine/contact_us/ContactUsBinding';
import { ContactUsLogic } from '../pages/mine/contact_us/ContactUsLogic';
import { ContactUsPage } from '../pages/mine/contact_us/ContactUsPage';
import { FeedBackBinding } from '../pages/mine/feedback/FeedBackBinding';
import { FeedBackLogic } from '../pages/mine/feedback/FeedBackLogic';
import { FeedBackPage } from '../pages/mine/feedback/FeedBackPage';
import { MineBinding } from '../pages/mine/MineBinding';
import { MineLogic } from '../pages/mine/MineLogic';
import { MinePage } from '../pages/mine/MinePage';
import { PersonalInforBinding } from '../pages/mine/personal_infor/PersonalInforBinding';
import { PersonalInforLogic } from '../pages/mine/personal_infor/PersonalInforLogic';
import { PersonalInforPage } from '../pages/mine/personal_infor/PersonalInforPage';
import { VipCenterPage } from '../pages/mine/vip_center/VipCenterPage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashLogic } from '../pages/splash/SplashLogic';
import { SplashPage } from '../pages/splash/SplashPage';
import { WebViewPage } from '../pages/web_view/WebViewPage';
import { WallPaperCollectOrDownLoadBinding } from '../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadBinding';
import { WallPaperCollectOrDownLoadLogic } from '../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadLogic';
import { WallPaperCollectOrDownLoadPage } from '../pages/wall_paper/wall_paper_collect_or_down_load/WallPaperCollectOrDownLoadPage';
import { WallPaperDetailBinding } from '../pages/wall_paper/wall_paper_detail/WallPaperDetailBinding';
import { WallPaperDetailLogic } from '../pages/wall_paper/wall_paper_detail/WallPaperDetailLogic';
import { WallPaperDetailPage } from '../pages/wall_paper/wall_paper_detail/WallPaperDetailPage';
import { WallPaperRecordBinding } from '../pages/wall_paper/wall_paper_record/WallPaperRecordBinding';
import { WallPaperRecordLogic } from '../pages/wall_paper/wall_paper_record/WallPaperRecordLogic';
import { WallPaperRecordPage } from '../pages/wall_paper/wall_paper_record/WallPaperRecordPage';
import { WallPaperSearchBinding } from '../pages/wall_paper/wall_paper_search/WallPaperSearchBinding';
import { WallPaperSearchLogic } from '../pages/wall_paper/wall_paper_search/WallPaperSearchLogic';
import { WallPaperSearchPage } from '../pages/wall_paper/wall_paper_search/WallPaperSearchPage';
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
    {
      name: Routes.mine,
      binding: MineBinding,
      page: () => <MinePage logic={Get.find(MineLogic)} />,
    },
    { name: Routes.webView, page: () => <WebViewPage /> },
    {
      name: Routes.feedback,
      binding: FeedBackBinding,
      page: () => <FeedBackPage logic={Get.find(FeedBackLogic)} />,
    },
    {
      name: Routes.aboutUs,
      binding: AboutUsBinding,
      page: () => <AboutUsPage logic={Get.find(AboutUsLogic)} />,
    },
    {
      name: Routes.contactUs,
      binding: ContactUsBinding,
      page: () => <ContactUsPage logic={Get.find(ContactUsLogic)} />,
    },
    {
      name: Routes.personalInfor,
      binding: PersonalInforBinding,
      page: () => <PersonalInforPage logic={Get.find(PersonalInforLogic)} />,
    },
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
    {
      name: Routes.skinSearch,
      binding: SkinSearchBinding,
      page: () => <SkinSearchPage logic={Get.find(SkinSearchLogic)} />,
    },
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
    {
      name: Routes.skinDiy,
      binding: SkinDiyBinding,
      page: () => <SkinDiyPage logic={Get.find(SkinDiyLogic)} />,
    },
    {
      name: Routes.diyDetail,
      binding: DiyDetailBinding,
      page: () => <DiyDetailPage logic={Get.find(DiyDetailLogic)} />,
    },
    {
      name: Routes.mySkin,
      binding: MySkinBinding,
      page: () => <MySkinPage logic={Get.find(MySkinLogic)} />,
    },
    {
      name: Routes.wallPaperSearch,
      binding: WallPaperSearchBinding,
      page: () => <WallPaperSearchPage logic={Get.find(WallPaperSearchLogic)} />,
    },
    {
      name: Routes.wallPaperDetail,
      binding: WallPaperDetailBinding,
      page: () => <WallPaperDetailPage logic={Get.find(WallPaperDetailLogic)} />,
    },
    {
      name: Routes.wallPaperCollectOrDownLoad,
      binding: WallPaperCollectOrDownLoadBinding,
      page: () => (
        <WallPaperCollectOrDownLoadPage logic={Get.find(WallPaperCollectOrDownLoadLogic)} />
      ),
    },
    {
      name: Routes.wallPaperRecord,
      binding: WallPaperRecordBinding,
      page: () => <WallPaperRecordPage logic={Get.find(WallPaperRecordLogic)} />,
    },
  ],
};
