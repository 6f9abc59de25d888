// Launcher, splash and web icons (exact pixel sizes, for app.config.ts).

import { adaptiveForeground, roundedIcon, squareIcon } from './brand.mjs';

export default [
  { out: 'app/icon.png', w: 1024, h: 1024, px: [1024, 1024], svg: squareIcon(1024), opaque: true },
  {
    out: 'app/adaptive-icon.png',
    w: 1024,
    h: 1024,
    px: [1024, 1024],
    svg: adaptiveForeground(1024),
  },
  {
    out: 'app/splash-icon.png',
    w: 1024,
    h: 1024,
    px: [1024, 1024],
    svg: roundedIcon(1024, 0.22, 112),
  },
  { out: 'app/favicon.png', w: 48, h: 48, px: [48, 48], svg: roundedIcon(48, 0.22, 1) },
];
