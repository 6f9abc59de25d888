// Wallpaper tab header, record buttons, the static/dynamic switch, the detail page's buttons and
// the set-as-wallpaper sheet.

import {
  BRAND,
  C,
  circle,
  g,
  heart,
  lin,
  line,
  path,
  rect,
  shadow,
  sparkle,
  starPath,
  svg,
  text,
} from '../lib.mjs';

const icon = (s, body, defs = '') => svg(s, s, body, defs);

function header() {
  const w = 343;
  const h = 96;
  const defs =
    lin('bg', ['#FFB887', '#FF93C6', '#E88BFF'], [0, 0, 1, 1]) +
    lin('p1', ['#8FD3FF', '#C7A4FF'], [0, 0, 0, 1]) +
    lin('p2', ['#FFD59A', '#FF8FC0'], [0, 0, 0, 1]) +
    lin('p3', ['#FFC1E8', '#FF7DFD'], [0, 0, 0, 1]) +
    shadow('sh', { dy: 3, blur: 3.5, color: '#A0157A', opacity: 0.28, box: [0, 0, w, h] }) +
    shadow('ts', { dy: 1.5, blur: 1.5, color: '#B0186E', opacity: 0.35, box: [0, 0, w, h] }) +
    `<clipPath id="clip">${rect(0, 0, w, h, 14)}</clipPath>`;
  // Three phone-shaped wallpapers fanned out at the right.
  const paper = (x, y, rot, fill, scene) =>
    g(rect(0, 0, 46, 82, 8, { fill, stroke: '#FFFFFF', 'stroke-width': 2.4 }) + scene, {
      transform: `translate(${x} ${y}) rotate(${rot})`,
    });
  const hills = path('M2 62L14 50L24 58L32 52L44 62V74C44 78 42 80 38 80H8C4 80 2 78 2 74Z', {
    fill: '#FFFFFF',
    opacity: 0.7,
  });
  const art = g(
    paper(214, 24, -14, 'url(#p1)', hills + circle(32, 20, 6, { fill: '#FFFFFF', opacity: 0.9 })) +
      paper(284, 14, 12, 'url(#p2)', hills + circle(14, 18, 5, { fill: '#FFFFFF', opacity: 0.9 })) +
      paper(
        248,
        10,
        0,
        'url(#p3)',
        heart(23, 34, 20, '#FFFFFF', { opacity: 0.95 }) +
          rect(13, 60, 20, 4, 2, { fill: '#FFFFFF', opacity: 0.8 }),
      ),
    { filter: 'url(#sh)' },
  );
  return svg(
    w,
    h,
    rect(0, 0, w, h, 14, { fill: 'url(#bg)' }) +
      g(
        circle(w - 30, -20, 80, { fill: '#FFFFFF', opacity: 0.14 }) +
          circle(40, h + 16, 46, { fill: '#FFFFFF', opacity: 0.12 }) +
          art,
        { 'clip-path': 'url(#clip)' },
      ) +
      g(text('主题壁纸', 22, 46, { size: 26, anchor: 'start', fill: '#FFFFFF', spacing: 2 }), {
        filter: 'url(#ts)',
      }) +
      text('THEME WALLPAPER', 23, 66, {
        size: 9.5,
        anchor: 'start',
        fill: '#FFFFFF',
        spacing: 2.2,
        opacity: 0.85,
      }) +
      sparkle(190, 22, 6, '#FFFFFF') +
      sparkle(176, 72, 4, '#FFFFFF', 0.85),
    defs,
  );
}

/** One of the two record buttons: a pastel card with a round glyph badge and its title. */
/** `shine`: the opacity of the white circles (lower on the dark look's darker cards). */
function recordButton(title, colors, ink, glyph, shine = 1) {
  const w = 165;
  const h = 64;
  const defs =
    lin('bg', colors, [0, 0, 1, 1]) +
    lin('badge', BRAND, [0, 0, 1, 1]) +
    shadow('sh', { dy: 2, blur: 2, color: '#D0409A', opacity: 0.25, box: [0, 0, w, h] }) +
    `<clipPath id="clip">${rect(0, 0, w, h, 12)}</clipPath>`;
  return svg(
    w,
    h,
    rect(0, 0, w, h, 12, { fill: 'url(#bg)' }) +
      g(
        circle(w - 14, 8, 34, { fill: '#FFFFFF', opacity: 0.35 * shine }) +
          circle(w - 30, h + 8, 22, { fill: '#FFFFFF', opacity: 0.25 * shine }),
        { 'clip-path': 'url(#clip)' },
      ) +
      circle(32, 32, 18, { fill: 'url(#badge)', filter: 'url(#sh)' }) +
      glyph +
      text(title, 58, 37.5, { size: 14, anchor: 'start', fill: ink, spacing: 0.3 }) +
      sparkle(w - 12, 14, 4, '#FFFFFF'),
    defs,
  );
}

const historyGlyph =
  circle(32, 32, 9, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 2.2 }) +
  line('M32 27.2V32.4L35.4 34.4', '#FFFFFF', 2.2);

const starGlyph = path(starPath(32, 32.6, 10, 0.48), {
  fill: '#FFFFFF',
  stroke: '#FFFFFF',
  'stroke-width': 1.6,
  'stroke-linejoin': 'round',
});

/** Highlight behind the chosen label; its shine leans to the side it sits on. */
function selectPill(side) {
  const shineX = side === 'left' ? 10 : 37;
  return svg(
    107,
    34,
    rect(0, 0, 107, 34, 17, { fill: 'url(#p)' }) +
      rect(shineX, 3, 60, 9, 4.5, { fill: '#FFFFFF', opacity: 0.2 }),
    lin('p', [C.orangeMid, C.pink], [0, 0, 1, 0]),
  );
}

/** `dark`: the same pill on the dark look's surfaces. */
function tabBackground(dark = false) {
  return svg(
    190,
    38,
    rect(0.75, 0.75, 188.5, 36.5, 18.25, {
      fill: dark ? '#1D1E24' : '#FFFFFF',
      stroke: dark ? '#6A3A63' : '#FFD3F3',
      'stroke-width': 1.5,
    }) + rect(4, 4, 182, 30, 15, { fill: dark ? '#2A2230' : '#FFF5FC' }),
  );
}

/** The set-as sheet's option icons: a pastel disc with a phone showing what gets set. */
function setIcon(kind) {
  const defs =
    lin('disc', ['#FFE6D6', '#FFE0F8'], [0, 0, 1, 1]) +
    lin('ph', BRAND, [0, 0, 1, 1]) +
    lin('scr', ['#FFE9D9', '#FFE3FB'], [0, 0, 0, 1]);
  const phone = (x, y, s = 1, screen = '') =>
    g(
      rect(0, 0, 22, 36, 5, { fill: 'url(#ph)' }) +
        rect(2.4, 3, 17.2, 30, 3, { fill: 'url(#scr)' }) +
        rect(8, 1, 6, 1.2, 0.6, { fill: '#FFFFFF', opacity: 0.9 }) +
        screen,
      { transform: `translate(${x} ${y}) scale(${s})` },
    );
  const lock =
    rect(6.6, 16, 8.8, 7.4, 1.8, { fill: C.pink }) +
    path('M8.2 16V13.8C8.2 12.2 9.4 11 11 11C12.6 11 13.8 12.2 13.8 13.8V16', {
      fill: 'none',
      stroke: C.pink,
      'stroke-width': 1.6,
    }) +
    circle(11, 19.6, 1.1, { fill: '#FFFFFF' });
  const apps = [0, 1, 2]
    .flatMap((r) =>
      [0, 1, 2].map((c) =>
        rect(4.8 + c * 4.6, 8 + r * 4.8, 3.4, 3.4, 1, { fill: c === r ? C.pink : '#FFB2EC' }),
      ),
    )
    .join('');
  let body = circle(26, 26, 26, { fill: 'url(#disc)' });
  if (kind === 'lock') body += phone(15, 8, 1, lock);
  if (kind === 'desktop') body += phone(15, 8, 1, apps);
  if (kind === 'all') {
    body += g(phone(0, 0, 1, lock), {
      transform: 'translate(8 12) rotate(-10) scale(0.86)',
      opacity: 0.9,
    });
    body += g(phone(0, 0, 1, apps), { transform: 'translate(24 9) rotate(8) scale(0.86)' });
  }
  body += sparkle(43, 11, 3.6, '#FFFFFF');
  return icon(52, body, defs);
}

export default [
  { out: 'wallPaper/top_bg.png', w: 343, h: 96, svg: header() },
  {
    out: 'wallPaper/ic_record_bizhi.png',
    w: 165,
    h: 64,
    svg: recordButton('壁纸应用记录', ['#FFF0E2', '#FFDDEB'], '#9A3F1E', historyGlyph),
  },
  {
    out: 'wallPaper/ic_collect_bizhi.png',
    w: 165,
    h: 64,
    svg: recordButton('壁纸收藏记录', ['#FCE8FF', '#FFDDF2'], '#8A2A7E', starGlyph),
  },
  // The dark look's: deep tints of the same hues, light ink.
  {
    out: 'wallPaper/ic_record_bizhi_dark.png',
    w: 165,
    h: 64,
    svg: recordButton('壁纸应用记录', ['#3B2A2A', '#3B2433'], '#FFCFAE', historyGlyph, 0.3),
  },
  {
    out: 'wallPaper/ic_collect_bizhi_dark.png',
    w: 165,
    h: 64,
    svg: recordButton('壁纸收藏记录', ['#35253D', '#3B2434'], '#F5BDEB', starGlyph, 0.3),
  },
  { out: 'wallPaper/left_select.png', w: 107, h: 34, svg: selectPill('left') },
  { out: 'wallPaper/right_select.png', w: 107, h: 34, svg: selectPill('right') },
  { out: 'wallPaper/tab_bg.png', w: 190, h: 38, svg: tabBackground() },
  { out: 'wallPaper/tab_bg_dark.png', w: 190, h: 38, svg: tabBackground(true) },
  {
    out: 'wallPaper/icon_back.png',
    w: 34,
    h: 34,
    svg: icon(
      34,
      circle(17, 17, 16, { fill: '#000000', 'fill-opacity': 0.3 }) +
        line('M19.6 10.5L13.2 17L19.6 23.5', '#FFFFFF', 2.4),
    ),
  },
  {
    out: 'wallPaper/icon_down.png',
    w: 20,
    h: 20,
    svg: icon(
      20,
      line(
        'M10 3V12.4M6 8.8L10 12.8L14 8.8M3.6 13.6V15.4C3.6 16.3 4.3 17 5.2 17H14.8C15.7 17 16.4 16.3 16.4 15.4V13.6',
        '#FFFFFF',
        1.8,
      ),
    ),
  },
  {
    out: 'wallPaper/icon_collect.png',
    w: 20,
    h: 20,
    svg: icon(
      20,
      path(starPath(10, 10.6, 8.4, 0.48), {
        fill: 'url(#s)',
        stroke: 'url(#s)',
        'stroke-width': 1.4,
        'stroke-linejoin': 'round',
      }),
      lin('s', ['#FFD25F', '#FF8A4A'], [0, 0, 1, 1]),
    ),
  },
  {
    out: 'wallPaper/icon_uncollect.png',
    w: 20,
    h: 20,
    svg: icon(
      20,
      path(starPath(10, 10.6, 8, 0.48), {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 1.6,
        'stroke-linejoin': 'round',
      }),
    ),
  },
  { out: 'wallPaper/icon_lockscreen.png', w: 52, h: 52, svg: setIcon('lock') },
  { out: 'wallPaper/icon_desktop.png', w: 52, h: 52, svg: setIcon('desktop') },
  { out: 'wallPaper/icon_all.png', w: 52, h: 52, svg: setIcon('all') },
];
