/** Every page of the app by its route name, in the order of the route table. */
export const Routes = {
  splash: '/splash',
  login: '/login',
  main: '/main',
  home: '/home',
  cassificationNew: '/cassificationNew',
  wallPaper: '/wallPaper',
  mine: '/mine',
  webView: '/webView',
  feedback: '/feedback',
  aboutUs: '/aboutUs',
  contactUs: '/contactUs',
  personalInfor: '/personalInfor',
  vipCenter: '/vipCenter',
  skinCassification: '/skinCassification',
  skinCassificationDetails: '/skinCassificationDetails',
  skinSearch: '/skinSearch',
  skinDetails: '/skinDetails',
  systemSetting: '/systemSetting',
  keyboardEffect: '/keyboardEffect',
  skinDiy: '/skinDiy',
  diyDetail: '/diyDetail',
  mySkin: '/mySkin',
  wallPaperSearch: '/wallPaperSearch',
  wallPaperDetail: '/wallPaperDetail',
  wallPaperCollectOrDownLoad: '/wallPaperCollectOrDownLoad',
  wallPaperRecord: '/wallPaperRecord',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Stack entries of dialogs and bottom sheets; they have no address and no page of the table. */
export const DIALOG_ROUTE = '__dialog';
export const SHEET_ROUTE = '__sheet';

export type OverlayRouteName = typeof DIALOG_ROUTE | typeof SHEET_ROUTE;

export function isOverlayRoute(name: string): name is OverlayRouteName {
  return name === DIALOG_ROUTE || name === SHEET_ROUTE;
}

const routeNames = new Set<string>(Object.values(Routes));

export function isRouteName(name: string): name is RouteName {
  return routeNames.has(name);
}
