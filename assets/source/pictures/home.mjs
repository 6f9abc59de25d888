// Skin pages: backgrounds, title and section pictures, tiles, small icons, the membership and
// newcomer-welfare dialogs, the empty-list illustration and the keyboard frame over skin covers.

import {
  BRAND,
  C,
  checkD,
  circle,
  crossD,
  ellipse,
  g,
  heart,
  keyboard,
  lin,
  line,
  path,
  rad,
  rect,
  shadow,
  sparkle,
  starPath,
  svg,
  text,
} from '../lib.mjs';
import { crown, gift, wash } from './decor.mjs';

const W = 375;
const H = 812;

/** The dark look's page and text colours (the app's dark palette). */
const DARK = { page: '#121318', text: '#E9E9EE' };
const DARK_WASH = {
  base: DARK.page,
  top: ['#3A2622', '#3A2236', '#33213F'],
  glowA: [W * 0.86, 70, 190, '#5A2A55'],
  glowB: [W * 0.08, 210, 170, '#4A2E24'],
  shine: 0.22,
};

function background(o, h = H) {
  const [defs, body] = wash(W, h, o);
  return svg(W, h, body, defs);
}

/** `dark`: outlined in the dark look's deep page colour rather than white. */
function homeTitle(dark = false) {
  const defs =
    lin('t', [C.orangeDeep, '#FF4FA8', '#E850E6'], [0, 0, 1, 0]) +
    shadow('sh', {
      dy: 1.5,
      blur: 1.6,
      color: dark ? '#000000' : '#E0479C',
      opacity: 0.35,
      box: [0, 0, 132, 32],
    });
  return svg(
    132,
    32,
    g(
      text('栖栖键盘皮肤', 64, 24.5, {
        size: 20,
        fill: 'url(#t)',
        outline: dark ? '#2B1C2E' : '#FFFFFF',
        outlineWidth: 4,
        spacing: 0.6,
      }),
      { filter: 'url(#sh)' },
    ) + sparkle(127, 7, 4.2, '#FFFFFF'),
    defs,
  );
}

/**
 * A white-card section heading: glyph, title and a gradient highlight under the title. `ink`: the
 * title's colour (light on the dark look's cards).
 */
function sectionHeading(title, glyph, glyphDefs, ink = C.ink) {
  const defs =
    lin(
      'hl',
      [
        ['#FFB27A', 0, 0.9],
        ['#FF7DFD', 1, 0.5],
      ],
      [0, 0, 1, 0],
    ) + glyphDefs;
  return svg(
    100,
    24,
    rect(27, 14.5, 64, 7, 3.5, { fill: 'url(#hl)' }) +
      glyph +
      text(title, 28, 18.5, { size: 16.5, anchor: 'start', fill: ink, spacing: 0.5 }),
    defs,
  );
}

const FLAME =
  'M11.6 2.4C12.4 6 15 7.4 16.6 9.6C18.2 11.8 18.8 14 18.2 16.4C17.3 19.8 14.4 21.8 11 21.8C7.2 21.8 4.2 19 4.2 15.2C4.2 12.6 5.4 10.8 7 9.4C7.2 11 7.8 12.2 9 12.8C8.8 8.8 9.8 5.2 11.6 2.4Z';

function hotHeading(ink) {
  return sectionHeading(
    '热门皮肤',
    path(FLAME, { fill: 'url(#fl)' }) +
      path(
        'M11.2 13C12.8 14.2 14 15.4 13.8 17.2C13.6 18.8 12.4 19.8 11 19.8C9.4 19.8 8.2 18.6 8.4 17C8.6 15.4 10 14.6 11.2 13Z',
        {
          fill: '#FFE9A8',
        },
      ),
    lin('fl', ['#FFB347', '#FF5C7A'], [0, 0, 0.3, 1]),
    ink,
  );
}

function squareHeading(ink) {
  return sectionHeading(
    '皮肤广场',
    rect(2.5, 3, 8, 8, 2.4, { fill: 'url(#sq)' }) +
      rect(12.8, 3, 8, 8, 2.4, { fill: C.pinkSoft }) +
      rect(2.5, 13.3, 8, 8, 2.4, { fill: C.pinkSoft }) +
      path(starPath(16.8, 17.3, 5.2, 0.5), { fill: 'url(#sq)' }),
    lin('sq', BRAND, [0, 0, 1, 1]),
    ink,
  );
}

/** A pastel entry tile with a title, a "GO" pill and an illustration on the right. */
/** `shine`: how bright the white glows are (lower on the dark look's deep tints). */
function tile(w, h, o) {
  const { title, colors, ink, art, artDefs = '', titleY = 30, pillY = titleY + 14, shine = 1 } = o;
  const defs =
    lin('bg', colors, [0, 0, 1, 1]) +
    lin('pill', BRAND, [0, 0, 1, 0]) +
    rad(
      'glow',
      [
        ['#FFFFFF', 0, 0.7 * shine],
        ['#FFFFFF', 1, 0],
      ],
      w * 0.85,
      h * 0.2,
      h * 0.7,
    ) +
    artDefs +
    `<clipPath id="tc">${rect(0, 0, w, h, 12)}</clipPath>`;
  return svg(
    w,
    h,
    rect(0, 0, w, h, 12, { fill: 'url(#bg)' }) +
      g(
        circle(w * 0.85, h * 0.2, h * 0.7, { fill: 'url(#glow)' }) +
          circle(w - 8, h - 6, h * 0.28, { fill: '#FFFFFF', opacity: 0.22 * shine }) +
          art,
        { 'clip-path': 'url(#tc)' },
      ) +
      text(title, 14, titleY, { size: 16, anchor: 'start', fill: ink, spacing: 0.6 }) +
      rect(14, pillY, 40, 17, 8.5, { fill: 'url(#pill)' }) +
      text('GO', 29, pillY + 12.6, { size: 10.5, fill: '#FFFFFF', spacing: 0.3 }) +
      line(`M39.5 ${pillY + 5.2}L43 ${pillY + 8.5}L39.5 ${pillY + 11.8}`, '#FFFFFF', 1.6),
    defs,
  );
}

/** The light look's pastel tile, or with `dark` the same in deep tints with light ink. */
function classificationTile(dark = false) {
  // Three little skin cards fanned out, each with a keyboard face.
  const card = (x, y, rot, colors, id) =>
    g(
      rect(0, 0, 78, 58, 9, { fill: `url(#${id})`, stroke: '#FFFFFF', 'stroke-width': 2.4 }) +
        keyboard(6, 26, 66, 28, { key: '#FFFFFF', keyOpacity: 0.85 }) +
        circle(16, 14, 5, { fill: '#FFFFFF', opacity: 0.85 }) +
        rect(26, 10, 30, 4, 2, { fill: '#FFFFFF', opacity: 0.7 }) +
        rect(26, 17, 18, 3, 1.5, { fill: '#FFFFFF', opacity: 0.5 }),
      { transform: `translate(${x} ${y}) rotate(${rot})`, filter: 'url(#cs)' },
    );
  const artDefs =
    lin('c1', ['#FFC18F', '#FF8FB8'], [0, 0, 1, 1]) +
    lin('c2', ['#C9A2FF', '#FF9BE8'], [0, 0, 1, 1]) +
    lin('c3', ['#FF9DE9', C.pink], [0, 0, 1, 1]) +
    shadow('cs', { dy: 3, blur: 3, color: '#C2188F', opacity: 0.18, box: [0, 0, 156, 199] });
  const art =
    card(44, 78, 12, 'c2', 'c2') +
    card(20, 96, -10, 'c1', 'c1') +
    card(40, 124, 4, 'c3', 'c3') +
    sparkle(134, 80, 7, '#FFFFFF') +
    sparkle(20, 84, 4.5, '#FFFFFF', 0.9) +
    heart(132, 180, 12, '#FFFFFF', { opacity: 0.85 });
  return tile(156, 199, {
    title: '皮肤分类',
    colors: dark ? ['#3A2233', '#40213D', '#3A1F45'] : ['#FFE0EE', '#FFC6F0', '#F9B5FF'],
    ink: dark ? '#FFC2EC' : '#8A2A6E',
    art,
    artDefs,
    shine: dark ? 0.25 : 1,
  });
}

function diyTile(dark = false) {
  const artDefs =
    lin('ph', ['#FFD1A6', '#FF9AC9'], [0, 0, 1, 1]) +
    lin('br', ['#FFB25F', '#FF6FA8'], [0, 0, 1, 1]) +
    shadow('cs', { dy: 2, blur: 2.4, color: '#D9561E', opacity: 0.2, box: [0, 0, 156, 94] });
  const art = g(
    g(
      rect(0, 0, 46, 40, 7, { fill: '#FFFFFF' }) +
        rect(4, 4, 38, 28, 4, { fill: 'url(#ph)' }) +
        circle(32, 11, 3.6, { fill: '#FFFFFF', opacity: 0.9 }) +
        path('M4 28L14 18L22 25L28 20L42 30V32H4Z', { fill: '#FFFFFF', opacity: 0.75 }),
      { transform: 'translate(92 28) rotate(8)' },
    ) +
      // a pen leaning on the photo
      g(
        rect(-3.5, -22, 7, 30, 3, { fill: 'url(#br)' }) +
          path('M-3.5 8L0 15L3.5 8Z', { fill: '#FFE0B8' }) +
          rect(-3.5, -22, 7, 6, 2, { fill: '#FFFFFF', opacity: 0.6 }),
        { transform: 'translate(92 62) rotate(-35)' },
      ),
    { filter: 'url(#cs)' },
  );
  return tile(156, 94, {
    title: '制作皮肤',
    colors: dark ? ['#3D2C22', '#3F2624', '#3E2230'] : ['#FFF0DC', '#FFD9C4', '#FFC9D8'],
    ink: dark ? '#FFC9A8' : '#A2431A',
    shine: dark ? 0.25 : 1,
    art: art + sparkle(144, 18, 5, '#FFFFFF') + sparkle(82, 78, 3.5, '#FFFFFF', 0.9),
    artDefs,
    titleY: 34,
  });
}

function mySkinTile(dark = false) {
  const artDefs =
    lin('fo', ['#D9B8FF', '#FF9BE8'], [0, 0, 1, 1]) +
    lin('fo2', ['#EBD7FF', '#FFC4F2'], [0, 0, 1, 1]) +
    shadow('cs', { dy: 2, blur: 2.4, color: '#8A2AC2', opacity: 0.18, box: [0, 0, 156, 94] });
  const art = g(
    path(
      'M96 34C96 31.8 97.8 30 100 30H112L117 35H138C140.2 35 142 36.8 142 39V72C142 74.2 140.2 76 138 76H100C97.8 76 96 74.2 96 72Z',
      {
        fill: 'url(#fo2)',
      },
    ) +
      rect(100, 42, 38, 27, 3, { fill: '#FFFFFF', opacity: 0.9 }) +
      path(
        'M94 46C94 43.8 95.8 42 98 42H140C142.2 42 144 43.8 144 46L141.6 72C141.4 74.2 139.6 76 137.4 76H100.6C98.4 76 96.6 74.2 96.4 72Z',
        {
          fill: 'url(#fo)',
        },
      ) +
      heart(119, 59, 15, '#FFFFFF'),
    { filter: 'url(#cs)' },
  );
  return tile(156, 94, {
    title: '我的皮肤',
    colors: dark ? ['#2F2440', '#33224A', '#3D2240'] : ['#F4E6FF', '#EBD2FF', '#FFD3F4'],
    ink: dark ? '#DCC2FF' : '#6A2C9A',
    shine: dark ? 0.25 : 1,
    art: art + sparkle(90, 26, 4.5, '#FFFFFF') + sparkle(146, 20, 5, '#FFFFFF', 0.9),
    artDefs,
    titleY: 34,
  });
}

function topBanner() {
  const w = 343;
  const h = 110;
  const defs =
    lin('bg', ['#FFB27A', '#FF8EC8', C.pink], [0, 0, 1, 1]) +
    lin('phone', ['#FFFFFF', '#FFF1FB'], [0, 0, 0, 1]) +
    lin('screen', ['#FFD3B5', '#FFB6EE'], [0, 0, 1, 1]) +
    shadow('sh', { dy: 3, blur: 4, color: '#B8157F', opacity: 0.28, box: [0, 0, w, h] }) +
    shadow('ts', { dy: 1.5, blur: 1.5, color: '#C2187A', opacity: 0.35, box: [0, 0, w, h] });
  const phone = g(
    g(
      rect(0, 0, 74, 118, 14, { fill: 'url(#phone)' }) +
        rect(6, 8, 62, 102, 9, { fill: 'url(#screen)' }) +
        rect(6, 62, 62, 48, 0, { fill: '#FFFFFF', opacity: 0.55 }) +
        keyboard(8, 64, 58, 42, { key: '#FFFFFF', accent: C.pink }) +
        rect(12, 16, 34, 12, 6, { fill: '#FFFFFF', opacity: 0.9 }) +
        rect(26, 34, 36, 12, 6, { fill: C.pink, opacity: 0.85 }),
      { transform: 'translate(238 16) rotate(14)' },
    ),
    { filter: 'url(#sh)' },
  );
  const body =
    rect(0, 0, w, h, 14, { fill: 'url(#bg)' }) +
    g(
      circle(w - 40, -10, 70, { fill: '#FFFFFF', opacity: 0.14 }) +
        circle(w - 10, h + 20, 50, { fill: '#FFFFFF', opacity: 0.12 }) +
        circle(30, h + 10, 40, { fill: '#FFFFFF', opacity: 0.1 }) +
        phone,
      { 'clip-path': 'url(#clip)' },
    ) +
    g(text('键盘皮肤', 22, 50, { size: 27, anchor: 'start', fill: '#FFFFFF', spacing: 2 }), {
      filter: 'url(#ts)',
    }) +
    text('KEYBOARD SKIN', 23, 70, {
      size: 10,
      anchor: 'start',
      fill: '#FFFFFF',
      weight: 700,
      spacing: 2.4,
      opacity: 0.85,
    }) +
    rect(22, 80, 56, 4, 2, { fill: '#FFFFFF', opacity: 0.7 }) +
    rect(82, 80, 12, 4, 2, { fill: '#FFFFFF', opacity: 0.45 }) +
    heart(210, 28, 14, '#FFFFFF', { opacity: 0.9 }) +
    sparkle(200, 84, 6, '#FFFFFF') +
    sparkle(330, 20, 5, '#FFFFFF', 0.9);
  return svg(w, h, body, defs + `<clipPath id="clip">${rect(0, 0, w, h, 14)}</clipPath>`);
}

const icon = (s, body, defs = '') => svg(s, s, body, defs);

function nowUse() {
  const defs = lin('b', [C.orangeMid, C.pink], [0, 0, 1, 0]);
  return svg(
    57,
    24,
    path('M0 8C0 3.6 3.6 0 8 0H57V12C57 18.6 51.6 24 45 24H0Z', { fill: 'url(#b)' }) +
      circle(10.5, 12, 4.8, { fill: '#FFFFFF' }) +
      line(checkD(6.3, 7.8, 8.4), C.pink, 1.6) +
      text('使用中', 34.5, 16.3, { size: 11.5, fill: '#FFFFFF', weight: 700 }),
    defs,
  );
}

/** `dark`: the off track on the dark look's cards. */
function switchPicture(on, dark = false) {
  const defs =
    lin('tr', [C.orangeMid, C.pink], [0, 0, 1, 0]) +
    shadow('kn', { dy: 1, blur: 1, color: '#6B2A5A', opacity: 0.25, box: [0, 0, 40, 24] });
  return svg(
    40,
    24,
    rect(1, 2, 38, 20, 10, { fill: on ? 'url(#tr)' : dark ? '#4A4B55' : '#E1E1E8' }) +
      circle(on ? 29 : 11, 12, 8, { fill: '#FFFFFF', filter: 'url(#kn)' }),
    defs,
  );
}

/** `dark`: the empty mark on the dark look's cards and covers. */
function selectMark(selected, dark = false) {
  const defs =
    lin('f', BRAND, [0, 0, 1, 1]) +
    shadow('sh', { dy: 0.6, blur: 0.8, color: '#000000', opacity: 0.2, box: [0, 0, 20, 20] });
  return icon(
    20,
    selected
      ? circle(10, 10, 8.4, {
          fill: 'url(#f)',
          stroke: '#FFFFFF',
          'stroke-width': 1.4,
          filter: 'url(#sh)',
        }) + line(checkD(3.2, 3.4, 13.6), '#FFFFFF', 2)
      : circle(10, 10, 8, {
          fill: dark ? '#1D1E24' : '#FFFFFF',
          'fill-opacity': 0.92,
          stroke: dark ? '#8A8B94' : '#C4C4CC',
          'stroke-width': 1.4,
          filter: 'url(#sh)',
        }),
    defs,
  );
}

/** Settings-row icon: a gradient tile with a white glyph. */
function permissionIcon(colors, glyph) {
  return icon(
    36,
    rect(0, 0, 36, 36, 10, { fill: 'url(#t)' }) +
      g(circle(31, 4, 11, { fill: '#FFFFFF', opacity: 0.16 }), { 'clip-path': 'url(#c)' }) +
      glyph,
    lin('t', colors, [0, 0, 1, 1]) + `<clipPath id="c">${rect(0, 0, 36, 36, 10)}</clipPath>`,
  );
}

function keyboardFrame() {
  // Laid over a skin's cover: translucent keys so the picture reads as a keyboard skin.
  const w = 340;
  const h = 200;
  return svg(
    w,
    h,
    rect(0, h * 0.08, w, h * 0.92, 0, { fill: '#FFFFFF', opacity: 0.08 }) +
      rect(0, 0, w, h * 0.14, 0, { fill: '#FFFFFF', opacity: 0.28 }) +
      circle(18, h * 0.07, 5, { fill: '#FFFFFF', opacity: 0.85 }) +
      rect(34, h * 0.07 - 2.5, 50, 5, 2.5, { fill: '#FFFFFF', opacity: 0.7 }) +
      rect(w - 74, h * 0.07 - 2.5, 22, 5, 2.5, { fill: '#FFFFFF', opacity: 0.7 }) +
      rect(w - 44, h * 0.07 - 2.5, 28, 5, 2.5, { fill: '#FFFFFF', opacity: 0.7 }) +
      keyboard(4, h * 0.15, w - 8, h * 0.83, {
        key: '#FFFFFF',
        keyOpacity: 0.42,
        keyStroke: '#FFFFFF',
        strokeWidth: 1,
        letters: true,
        letterColor: '#FFFFFF',
      }),
  );
}

function emptyIllustration() {
  const defs =
    lin('box', ['#FFD2E9', '#FFB0DF'], [0, 0, 0, 1]) +
    lin('boxIn', ['#F58ACB', '#FFB8E2'], [0, 0, 0, 1]) +
    lin('lid', ['#FFE3F1', '#FFC2E4'], [0, 0, 0, 1]) +
    lin('mg', [C.orange, C.pink], [0, 0, 1, 1]) +
    rad(
      'floor',
      [
        ['#FFD3EE', 0, 0.9],
        ['#FFD3EE', 1, 0],
      ],
      76,
      116,
      64,
    );
  const body =
    ellipse(76, 116, 64, 10, { fill: 'url(#floor)' }) +
    // cloud
    path(
      'M18 40C18 34 23 30 28.5 31C30.5 26.6 35 24 40 25C45 25.8 48 29.8 48 34.6C52 35 55 38 55 42C55 46.4 51.6 49 47.6 49H25.6C21.4 49 18 45.4 18 40Z',
      {
        fill: '#FFFFFF',
        stroke: '#FFD6EF',
        'stroke-width': 1.4,
      },
    ) +
    // open box
    path('M40 62L76 52L112 62V100L76 112L40 100Z', { fill: 'url(#box)' }) +
    path('M40 62L76 72L112 62L76 52Z', { fill: 'url(#boxIn)' }) +
    path('M76 72V112L40 100V62Z', { fill: '#FFC3E5' }) +
    path('M40 62L28 76L64 87L76 72Z', { fill: 'url(#lid)' }) +
    path('M112 62L124 76L88 87L76 72Z', { fill: 'url(#lid)' }) +
    rect(48, 84, 14, 3, 1.5, { fill: '#FFFFFF', opacity: 0.6, transform: 'rotate(17 55 85)' }) +
    // magnifier
    circle(118, 36, 13, { fill: '#FFFFFF', stroke: 'url(#mg)', 'stroke-width': 4.5 }) +
    line('M127.5 45.5L136 54', 'url(#mg)', 5.5) +
    path('M112 31C113.6 28.8 116 27.8 118.6 28', {
      fill: 'none',
      stroke: '#FFC9EE',
      'stroke-width': 2.4,
      'stroke-linecap': 'round',
    }) +
    sparkle(64, 18, 6, '#FFB8EE') +
    sparkle(140, 90, 4.5, '#FFC9A6') +
    circle(16, 78, 3, { fill: '#FFD0F2' }) +
    circle(96, 28, 2.4, { fill: '#FFC9A6' });
  return svg(153, 129, body, defs);
}

function vipDialog() {
  const w = 315;
  const h = 340;
  const [cDefs, cBody] = crown('cr');
  const defs =
    cDefs +
    lin('card', ['#FFF4E2', '#FFFFFF', '#FFFFFF'], [0, 0, 0, 1]) +
    lin('band', ['#FFD49A', '#FFC9DD', '#FFC2EE'], [0, 0, 1, 0]) +
    rad(
      'rays',
      [
        ['#FFE7B0', 0, 0.95],
        ['#FFE7B0', 1, 0],
      ],
      w / 2,
      70,
      110,
    ) +
    shadow('sh', { dy: 4, blur: 5, color: '#B8741E', opacity: 0.3, box: [0, 0, w, h] }) +
    `<clipPath id="cardClip">${rect(0, 60, w, h - 60, 18)}</clipPath>`;
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const a2 = a + Math.PI / 18;
    const r = 150;
    return path(
      `M${w / 2} 72L${w / 2 + r * Math.cos(a)} ${72 + r * Math.sin(a)}L${w / 2 + r * Math.cos(a2)} ${72 + r * Math.sin(a2)}Z`,
      { fill: '#FFFFFF', opacity: 0.35 },
    );
  }).join('');
  const body =
    rect(0, 60, w, h - 60, 18, { fill: 'url(#card)' }) +
    g(
      rect(0, 60, w, 96, 0, { fill: 'url(#band)' }) +
        rays +
        circle(w / 2, 70, 110, { fill: 'url(#rays)' }) +
        path(`M0 140C80 160 ${w - 80} 160 ${w} 140V${h}H0Z`, { fill: 'url(#card)' }),
      { 'clip-path': 'url(#cardClip)' },
    ) +
    g(g(cBody, { transform: `translate(${w / 2 - 84} 2) scale(1.68)` }), { filter: 'url(#sh)' }) +
    sparkle(44, 92, 7, '#FFFFFF') +
    sparkle(272, 100, 9, '#FFFFFF') +
    sparkle(256, 136, 4, '#FFD9A0') +
    circle(60, 124, 3, { fill: '#FFD9A0' }) +
    circle(238, 76, 2.5, { fill: '#FFFFFF' });
  return svg(w, h, body, defs);
}

function welfareBackground() {
  const w = 226;
  const h = 300;
  const [gDefs, gBody] = gift('gf');
  const defs =
    gDefs +
    lin('card', ['#FF9A6E', '#FF6A9E', '#FF6FD6'], [0, 0, 0, 1]) +
    lin(
      'panel',
      [
        ['#FFFFFF', 0, 0.24],
        ['#FFFFFF', 1, 0.06],
      ],
      [0, 0, 0, 1],
    ) +
    rad(
      'halo',
      [
        ['#FFF3C4', 0, 0.95],
        ['#FFF3C4', 1, 0],
      ],
      w / 2,
      56,
      56,
    ) +
    shadow('gs', { dy: 3, blur: 3, color: '#A8164F', opacity: 0.35, box: [0, 0, w, h] }) +
    lin('coin', ['#FFF0B8', '#FFC043'], [0, 0, 1, 1]) +
    `<clipPath id="cc">${rect(0, 62, w, h - 62, 22)}</clipPath>`;
  const coin = (x, y, r) =>
    circle(x, y, r, { fill: 'url(#coin)', stroke: '#F0A02A', 'stroke-width': 1.2 }) +
    circle(x, y, r * 0.58, { fill: 'none', stroke: '#F0A02A', 'stroke-width': 1, opacity: 0.8 });
  const body =
    circle(w / 2, 56, 56, { fill: 'url(#halo)' }) +
    rect(0, 62, w, h - 62, 22, { fill: 'url(#card)' }) +
    g(
      circle(w + 10, 90, 60, { fill: '#FFFFFF', opacity: 0.1 }) +
        circle(-20, h - 40, 70, { fill: '#FFFFFF', opacity: 0.08 }) +
        rect(14, 98, w - 28, 108, 16, { fill: 'url(#panel)' }) +
        path(`M0 222C60 236 ${w - 60} 236 ${w} 222V${h}H0Z`, { fill: '#FFFFFF', opacity: 0.12 }),
      { 'clip-path': 'url(#cc)' },
    ) +
    g(g(gBody, { transform: `translate(${w / 2 - 62.5} -20) scale(1.25)` }), {
      filter: 'url(#gs)',
    }) +
    coin(40, 56, 9) +
    coin(190, 44, 7) +
    coin(178, 78, 5) +
    sparkle(28, 24, 6, '#FFFFFF') +
    sparkle(204, 16, 5, '#FFF3C4') +
    sparkle(22, 120, 4, '#FFFFFF', 0.8) +
    sparkle(206, 200, 5, '#FFFFFF', 0.8);
  return svg(w, h, body, defs);
}

function welfareTitle() {
  const defs =
    lin('t', ['#FFFDF2', '#FFE39A'], [0, 0, 0, 1]) +
    shadow('sh', { dy: 2, blur: 1.5, color: '#A3123F', opacity: 0.45, box: [0, 0, 144, 36] });
  return svg(
    144,
    36,
    g(
      text('新人福利', 72, 29, {
        size: 30,
        fill: 'url(#t)',
        outline: '#E63C72',
        outlineWidth: 3.2,
        spacing: 3,
      }),
      {
        filter: 'url(#sh)',
      },
    ),
    defs,
  );
}

function welfareRibbon() {
  const w = 205;
  const h = 26;
  const defs = lin('r', ['#FFF6E0', '#FFE2B0'], [0, 0, 0, 1]);
  return svg(
    w,
    h,
    path(`M0 4H14V22H0L5 13Z`, { fill: '#FFC98A' }) +
      path(`M${w} 4H${w - 14}V22H${w}L${w - 5} 13Z`, { fill: '#FFC98A' }) +
      rect(10, 1, w - 20, 22, 11, { fill: 'url(#r)' }) +
      text('新用户专享 · 限时领取', w / 2, 16.8, { size: 12.5, fill: '#E0356F', spacing: 1 }),
    defs,
  );
}

const PLAY_TRI = (cx, cy, s) =>
  `M${cx - s * 0.32} ${cy - s * 0.42}L${cx + s * 0.46} ${cy}L${cx - s * 0.32} ${cy + s * 0.42}Z`;

export default [
  { out: 'home/home_bg.png', w: 375, h: 812, svg: background({ id: 'h' }), opaque: true },
  {
    out: 'home/ic_skin_bg.png',
    w: 375,
    h: 812,
    svg: background({ id: 's', top: ['#FFD9C9', '#FFD4EE', '#F7CCFF'], fadeAt: 360 }),
    opaque: true,
  },
  {
    out: 'home/skin_detail_bg.png',
    w: 375,
    h: 812,
    svg: background({
      id: 'd',
      top: ['#FFE6DA', '#FFE0F4', '#FCDDFF'],
      fadeAt: 280,
      base: '#F8F8FC',
    }),
    opaque: true,
  },
  {
    out: 'home/setting_bg.png',
    w: 375,
    h: 200,
    svg: background({ id: 'g', fadeAt: 200, top: ['#FFE6D6', '#FFE3F5', '#F9E0FF'] }, 200),
    opaque: true,
  },
  // The dark look's backgrounds: the same wash in deep tints over the dark page colour.
  {
    out: 'home/home_bg_dark.png',
    w: 375,
    h: 812,
    svg: background({ id: 'h', ...DARK_WASH }),
    opaque: true,
  },
  {
    out: 'home/skin_detail_bg_dark.png',
    w: 375,
    h: 812,
    svg: background({ id: 'd', ...DARK_WASH, fadeAt: 280 }),
    opaque: true,
  },
  {
    out: 'home/setting_bg_dark.png',
    w: 375,
    h: 200,
    svg: background({ id: 'g', ...DARK_WASH, fadeAt: 200 }, 200),
    opaque: true,
  },
  { out: 'home/home_title.png', w: 132, h: 32, svg: homeTitle() },
  { out: 'home/home_title_dark.png', w: 132, h: 32, svg: homeTitle(true) },
  { out: 'home/ic_skin_top_banner.png', w: 343, h: 110, svg: topBanner() },
  { out: 'home/icon_hot.png', w: 100, h: 24, svg: hotHeading() },
  { out: 'home/icon_skin_square.png', w: 100, h: 24, svg: squareHeading() },
  { out: 'home/skin_classification.png', w: 156, h: 199, svg: classificationTile() },
  { out: 'home/skin_diy.png', w: 156, h: 94, svg: diyTile() },
  { out: 'home/icon_my_skin.png', w: 156, h: 94, svg: mySkinTile() },
  // The dark look's: light titles on the dark cards, tiles in deep tints of the same hues.
  { out: 'home/icon_hot_dark.png', w: 100, h: 24, svg: hotHeading(DARK.text) },
  { out: 'home/icon_skin_square_dark.png', w: 100, h: 24, svg: squareHeading(DARK.text) },
  { out: 'home/skin_classification_dark.png', w: 156, h: 199, svg: classificationTile(true) },
  { out: 'home/skin_diy_dark.png', w: 156, h: 94, svg: diyTile(true) },
  { out: 'home/icon_my_skin_dark.png', w: 156, h: 94, svg: mySkinTile(true) },
  { out: 'home/icon_off_dark.png', w: 40, h: 24, svg: switchPicture(false, true) },
  { out: 'home/icon_unselect_dark.png', w: 20, h: 20, svg: selectMark(false, true) },
  { out: 'home/icon_now_use.png', w: 57, h: 24, svg: nowUse() },
  { out: 'home/icon_on.png', w: 40, h: 24, svg: switchPicture(true) },
  { out: 'home/icon_off.png', w: 40, h: 24, svg: switchPicture(false) },
  { out: 'home/icon_select.png', w: 20, h: 20, svg: selectMark(true) },
  { out: 'home/icon_unselect.png', w: 20, h: 20, svg: selectMark(false) },
  {
    out: 'home/icon_search.png',
    w: 16,
    h: 16,
    svg: icon(
      16,
      circle(7.2, 7.2, 5.2, { fill: 'none', stroke: C.grey9, 'stroke-width': 1.7 }) +
        line('M11.1 11.1L14 14', C.grey9, 1.9),
    ),
  },
  {
    out: 'home/icon_close.png',
    w: 16,
    h: 16,
    svg: icon(
      16,
      circle(8, 8, 7, { fill: '#C8C8CE' }) + line(crossD(0, 0, 16, 0.34), '#FFFFFF', 1.6),
    ),
  },
  {
    out: 'home/icon_close_white.png',
    w: 32,
    h: 32,
    svg: icon(
      32,
      circle(16, 16, 14, {
        fill: '#000000',
        'fill-opacity': 0.12,
        stroke: '#FFFFFF',
        'stroke-width': 1.8,
      }) + line(crossD(0, 0, 32, 0.36), '#FFFFFF', 2.2),
    ),
  },
  {
    out: 'home/icon_delete_gray.png',
    w: 20,
    h: 20,
    svg: icon(
      20,
      line(
        'M3.5 5.5H16.5M8 5.5V3.6C8 3.2 8.3 2.9 8.7 2.9H11.3C11.7 2.9 12 3.2 12 3.6V5.5',
        C.grey9,
        1.6,
      ) +
        line(
          'M5 5.5L5.8 16C5.9 16.7 6.4 17.2 7.1 17.2H12.9C13.6 17.2 14.1 16.7 14.2 16L15 5.5',
          C.grey9,
          1.6,
        ) +
        line('M8.4 9V13.8M11.6 9V13.8', C.grey9, 1.5),
    ),
  },
  {
    out: 'home/icon_refresh.png',
    w: 14,
    h: 14,
    svg: icon(
      14,
      line('M11.6 5.4C10.9 3.4 9.1 2 7 2C4.2 2 2 4.2 2 7', C.pink, 1.6) +
        line('M2.4 8.6C3.1 10.6 4.9 12 7 12C9.8 12 12 9.8 12 7', C.pink, 1.6) +
        path('M12.3 2.4V5.9H8.8Z', {
          fill: C.pink,
          stroke: C.pink,
          'stroke-width': 0.8,
          'stroke-linejoin': 'round',
        }) +
        path('M1.7 11.6V8.1H5.2Z', {
          fill: C.pink,
          stroke: C.pink,
          'stroke-width': 0.8,
          'stroke-linejoin': 'round',
        }),
    ),
  },
  {
    out: 'home/icon_diamond.png',
    w: 18,
    h: 18,
    svg: icon(
      18,
      path('M5 3H13L16.4 7L9 15.6L1.6 7Z', { fill: '#FFFFFF' }) +
        line('M1.6 7H16.4M6.6 7L9 15.6L11.4 7M5 3L6.6 7L9 3L11.4 7L13 3', '#FF9BD9', 0.9),
    ),
  },
  {
    out: 'home/icon_vip_play.png',
    w: 18,
    h: 18,
    svg: icon(
      18,
      circle(9, 9, 7.6, { fill: 'none', stroke: C.brown, 'stroke-width': 1.6 }) +
        path(PLAY_TRI(9.6, 9, 8), { fill: C.brown, 'stroke-linejoin': 'round' }),
    ),
  },
  {
    out: 'home/new_video_play.png',
    w: 16,
    h: 16,
    svg: icon(
      16,
      rect(1, 3, 14, 10, 3, { fill: C.brownDark }) +
        path(PLAY_TRI(8.4, 8, 6.4), { fill: '#FAE9D1' }),
    ),
  },
  {
    out: 'home/new_pop_close.png',
    w: 26,
    h: 26,
    svg: icon(
      26,
      circle(13, 13, 11.6, {
        fill: '#000000',
        'fill-opacity': 0.15,
        stroke: '#FFFFFF',
        'stroke-width': 1.6,
      }) + line(crossD(0, 0, 26, 0.36), '#FFFFFF', 2),
    ),
  },
  {
    out: 'home/icon_wza.png',
    w: 36,
    h: 36,
    svg: permissionIcon(
      ['#FFB27A', '#FF7DB8'],
      circle(18, 9.6, 2.6, { fill: '#FFFFFF' }) +
        line(
          'M10 14.4C15.4 15.6 20.6 15.6 26 14.4M18 15.4V20.6M18 20.6L14.2 27.6M18 20.6L21.8 27.6',
          '#FFFFFF',
          2.3,
        ),
    ),
  },
  {
    out: 'home/icon_xf.png',
    w: 36,
    h: 36,
    svg: permissionIcon(
      ['#C59BFF', '#FF86E4'],
      rect(8, 9, 20, 18, 4, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2.2 }) +
        line('M8.5 14H27.5', '#FFFFFF', 2) +
        rect(17, 17.5, 8.5, 6.5, 2, { fill: '#FFFFFF' }),
    ),
  },
  {
    out: 'home/icon_zp.png',
    w: 36,
    h: 36,
    svg: permissionIcon(
      ['#FF9EC2', C.pink],
      rect(8, 9, 20, 18, 4, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2.2 }) +
        circle(22.4, 14.2, 2, { fill: '#FFFFFF' }) +
        line('M9.2 24L15 18.4L19.2 22.2L22 19.8L26.8 24', '#FFFFFF', 2.2),
    ),
  },
  { out: 'home/keyboard_bg.png', w: 340, h: 200, svg: keyboardFrame() },
  { out: 'home/nodata_bg.png', w: 153, h: 129, svg: emptyIllustration() },
  { out: 'home/icon_vip_dialog_bg.png', w: 315, h: 340, svg: vipDialog() },
  { out: 'home/new_bg.png', w: 226, h: 300, svg: welfareBackground() },
  { out: 'home/new_txt_top.png', w: 144, h: 36, svg: welfareTitle() },
  { out: 'home/new_txt_midd.png', w: 205, h: 26, svg: welfareRibbon() },
];
