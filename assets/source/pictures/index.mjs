// Every picture of the app, by group.

import app from './app.mjs';
import common from './common.mjs';
import home from './home.mjs';
import login from './login.mjs';
import main from './main.mjs';
import mine from './mine.mjs';
import splash from './splash.mjs';
import wallpaper from './wallpaper.mjs';

export const pictures = [
  ...app,
  ...common,
  ...main,
  ...splash,
  ...home,
  ...login,
  ...mine,
  ...wallpaper,
];
