import { aboutUsRoute } from '../pages/mine/about_us/route';
import { cassificationNewRoute } from '../pages/cassification_new/route';
import { contactUsRoute } from '../pages/mine/contact_us/route';
import { feedbackRoute } from '../pages/mine/feedback/route';
import { homeRoute } from '../pages/home/route';
import { keyboardEffectRoute } from '../pages/home/keyboard_effect/route';
import { loginRoute } from '../pages/login/route';
import { mainRoute } from '../pages/main/route';
import { mineRoute } from '../pages/mine/route';
import { mySkinRoute } from '../pages/home/my_skin/route';
import { personalInforRoute } from '../pages/mine/personal_infor/route';
import {
  skinCassificationDetailsRoute,
  skinCassificationRoute,
} from '../pages/home/skin_cassification/route';
import { skinDetailsRoute } from '../pages/home/skin_details/route';
import { diyDetailRoute, skinDiyRoute } from '../pages/home/skin_diy/route';
import { skinSearchRoute } from '../pages/home/skin_search/route';
import { splashRoute } from '../pages/splash/route';
import { systemSettingRoute } from '../pages/home/system_setting/route';
import { vipCenterRoute } from '../pages/mine/vip_center/route';
import { wallPaperCollectOrDownLoadRoute } from '../pages/wall_paper/wall_paper_collect_or_down_load/route';
import { wallPaperDetailRoute } from '../pages/wall_paper/wall_paper_detail/route';
import { wallPaperRecordRoute } from '../pages/wall_paper/wall_paper_record/route';
import { wallPaperRoute } from '../pages/wall_paper/route';
import { wallPaperSearchRoute } from '../pages/wall_paper/wall_paper_search/route';
import { webViewRoute } from '../pages/web_view/route';

export type { AppRoute, PageContext, RouteCode } from './declareRoute';

/**
 * The route table, in its order: each page folder's declaration of its route (name, argument,
 * code). All but the splash, main and home load their code, one module each, on first entry.
 */
export const AppPages = {
  pages: [
    splashRoute,
    loginRoute,
    mainRoute,
    homeRoute,
    cassificationNewRoute,
    wallPaperRoute,
    mineRoute,
    webViewRoute,
    feedbackRoute,
    aboutUsRoute,
    contactUsRoute,
    personalInforRoute,
    vipCenterRoute,
    skinCassificationRoute,
    skinCassificationDetailsRoute,
    skinSearchRoute,
    skinDetailsRoute,
    systemSettingRoute,
    keyboardEffectRoute,
    skinDiyRoute,
    diyDetailRoute,
    mySkinRoute,
    wallPaperSearchRoute,
    wallPaperDetailRoute,
    wallPaperCollectOrDownLoadRoute,
    wallPaperRecordRoute,
  ],
} as const;
