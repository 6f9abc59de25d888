// Login page background, the round check marks (also used by the membership centre) and the
// WeChat login button.

import { BRAND, C, checkD, circle, g, lin, line, path, svg } from '../lib.mjs';
import { mark, markDefs } from './brand.mjs';
import { wash } from './decor.mjs';

function loginBackground() {
  const [defs, body] = wash(375, 812, {
    id: 'l',
    fadeAt: 360,
    base: '#FFFFFF',
    top: ['#FFE4D2', '#FFDDF2', '#FAD6FF'],
    rings: false,
  });
  // The bird sits at the right, clear of the title at the top left.
  return svg(
    375,
    812,
    body +
      circle(290, 130, 78, { fill: '#FFFFFF', opacity: 0.4 }) +
      circle(290, 130, 100, {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 1.2,
        opacity: 0.8,
      }) +
      g(mark('b'), { transform: 'translate(218 60) scale(1.44)' }),
    defs + markDefs('b'),
  );
}

/** `dark`: the empty ring for the dark look (a tint would fill its white inside as well). */
function checkMark(active, dark = false) {
  const ring = dark
    ? { fill: 'none', stroke: '#8A8B94', 'stroke-width': 1.2 }
    : { fill: '#FFFFFF', stroke: C.greyB, 'stroke-width': 1.2 };
  return svg(
    16,
    16,
    active
      ? circle(8, 8, 7.2, { fill: 'url(#f)' }) + line(checkD(2.3, 2.5, 11.4), '#FFFFFF', 1.8)
      : circle(8, 8, 6.6, ring),
    active ? lin('f', BRAND, [0, 0, 1, 1]) : '',
  );
}

function wechat() {
  // Two chat bubbles in the WeChat green circle.
  const big =
    'M18.6 10.4C11.6 10.4 6 15 6 20.6C6 23.8 7.8 26.6 10.6 28.4L9.6 32L13.6 29.8C15.2 30.3 16.9 30.6 18.6 30.6C19 30.6 19.4 30.6 19.8 30.6C19.5 29.6 19.4 28.6 19.4 27.6C19.4 21.8 24.8 17.2 31.4 17.2C31.7 17.2 32 17.2 32.3 17.2C30.9 13.2 25.3 10.4 18.6 10.4Z';
  const small =
    'M31.4 19.4C25.8 19.4 21.4 23.2 21.4 27.8C21.4 32.4 25.8 36.2 31.4 36.2C32.6 36.2 33.8 36 34.9 35.7L38 37.4L37.2 34.6C39.4 33 40.6 30.6 40.6 27.8C40.6 23.2 36.6 19.4 31.4 19.4Z';
  return svg(
    44,
    44,
    circle(22, 22, 22, { fill: '#07C160' }) +
      g(
        path(big, { fill: '#FFFFFF' }) +
          circle(14.4, 17.6, 1.7, { fill: '#07C160' }) +
          circle(22.6, 17.6, 1.7, { fill: '#07C160' }) +
          path(small, { fill: '#FFFFFF' }) +
          circle(27.8, 25.8, 1.4, { fill: '#07C160' }) +
          circle(34.6, 25.8, 1.4, { fill: '#07C160' }),
        { transform: 'translate(-1.2 -1.6)' },
      ),
  );
}

export default [
  { out: 'login/bg_login.png', w: 375, h: 812, svg: loginBackground(), opaque: true },
  { out: 'login/icon_check_active.png', w: 16, h: 16, svg: checkMark(true) },
  { out: 'login/icon_check_default.png', w: 16, h: 16, svg: checkMark(false) },
  { out: 'login/icon_check_default_dark.png', w: 16, h: 16, svg: checkMark(false, true) },
  { out: 'login/icon_wechat.png', w: 44, h: 44, svg: wechat() },
];
