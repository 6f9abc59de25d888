// Splash background, privacy dialog decoration, the ad loader's progress thumb and the
// consent dialog's check boxes.

import { C, checkD, circle, g, lin, line, path, rad, rect, shadow, sparkle, svg } from '../lib.mjs';
import { mark, markDefs } from './brand.mjs';
import { confetti } from './decor.mjs';

function splashBackground() {
  const W = 375;
  const H = 812;
  const defs =
    lin('sky', ['#FFF1E8', '#FFE9F6', '#FFF6FC', '#FFFFFF'], [0, 0, 0, 1]) +
    rad(
      'ga',
      [
        ['#FFC6F3', 0, 0.9],
        ['#FFC6F3', 1, 0],
      ],
      330,
      170,
      240,
    ) +
    rad(
      'gb',
      [
        ['#FFD7BF', 0, 0.85],
        ['#FFD7BF', 1, 0],
      ],
      30,
      330,
      210,
    ) +
    rad(
      'gc',
      [
        ['#FFE0F8', 0, 0.9],
        ['#FFE0F8', 1, 0],
      ],
      190,
      420,
      230,
    ) +
    lin('pill', [C.orange, C.pink], [0, 0, 1, 0]) +
    lin(
      'disc',
      [
        ['#FFD9C4', 0, 0.75],
        ['#FFC9F2', 1, 0.75],
      ],
      [0, 0, 1, 1],
    ) +
    shadow('cap', { dy: 3, blur: 4, color: '#F05BC8', opacity: 0.22, box: [0, 0, W, H] }) +
    markDefs('s');

  const keycap = (x, y, s, rot, fill, glyph = '') =>
    g(
      g(rect(-s / 2, -s / 2, s, s, s * 0.26, { fill }) + glyph, {
        transform: `translate(${x} ${y}) rotate(${rot})`,
      }),
      { filter: 'url(#cap)' },
    );

  const body =
    rect(0, 0, W, H, 0, { fill: 'url(#sky)' }) +
    circle(330, 170, 240, { fill: 'url(#ga)' }) +
    circle(30, 330, 210, { fill: 'url(#gb)' }) +
    circle(190, 420, 230, { fill: 'url(#gc)' }) +
    // soft rings behind the mark
    circle(187.5, 360, 150, {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 1.4,
      opacity: 0.8,
    }) +
    circle(187.5, 360, 118, { fill: 'url(#disc)' }) +
    // floating key caps
    keycap(62, 210, 34, -14, '#FFFFFF', circle(0, 0, 5, { fill: '#FFB8EE' })) +
    keycap(318, 268, 28, 12, 'url(#pill)', line('M-5 0H5M0 -5V5', '#FFFFFF', 2.6)) +
    keycap(300, 470, 30, -10, '#FFFFFF', line('M-6 -1L0 5L6 -1', '#FF9AD8', 2.4)) +
    keycap(78, 478, 24, 16, '#FFE3F8') +
    confetti([
      ['heart', 112, 150, 18, '#FF9BE6', 0.9],
      ['heart', 262, 552, 14, '#FFB27A', 0.8],
      ['sparkle', 270, 150, 9, '#FFFFFF', 1],
      ['sparkle', 40, 392, 7, '#FFFFFF', 0.9],
      ['sparkle', 338, 380, 6, '#FFD0F5', 1],
      ['dot', 150, 120, 4, '#FFFFFF', 0.9],
      ['dot', 346, 210, 3, '#FFB8EE', 0.8],
      ['dot', 110, 540, 3.5, '#FFC9A6', 0.8],
    ]) +
    // the bird on its keyboard, large
    g(mark('s'), { transform: 'translate(57.5 225) scale(2.6)' });
  return svg(W, H, body, defs);
}

function privacyDecoration() {
  // Sits in the dialog's top-right corner behind the title: light, so the text stays readable.
  const defs =
    lin('shield', ['#FFD6B8', '#FFC2F2'], [0, 0, 1, 1]) +
    lin('shieldIn', ['#FFFFFF', '#FFF0FB'], [0, 0, 0, 1]) +
    rad(
      'halo',
      [
        ['#FFE3F8', 0, 1],
        ['#FFE3F8', 1, 0],
      ],
      94,
      46,
      60,
    );
  const SHIELD = 'M92 14L120 24V48C120 66 108 78 92 86C76 78 64 66 64 48V24Z';
  const body =
    circle(94, 46, 60, { fill: 'url(#halo)' }) +
    path(SHIELD, { fill: 'url(#shield)', opacity: 0.85 }) +
    path('M92 22L113 29.5V48C113 62 104 71.5 92 78C80 71.5 71 62 71 48V29.5Z', {
      fill: 'url(#shieldIn)',
      opacity: 0.75,
    }) +
    line('M82 49L89.5 56.5L103 42', '#FF9AD8', 5) +
    sparkle(124, 12, 6, '#FFC7F3') +
    sparkle(56, 30, 4, '#FFD3B5') +
    circle(128, 70, 3, { fill: '#FFD0F5' });
  return svg(136, 110, body, defs);
}

function progressThumb() {
  const defs =
    lin('t', [C.orange, C.pink], [0, 0, 1, 1]) +
    shadow('sh', { dy: 1, blur: 1.2, color: '#E0489F', opacity: 0.35, box: [0, 0, 24, 24] });
  return svg(
    24,
    24,
    circle(12, 12, 10, { fill: '#FFFFFF', filter: 'url(#sh)' }) +
      circle(12, 12, 7.4, { fill: 'url(#t)' }) +
      path(
        'M12 15.6C10 14.2 8.6 13 8.6 11.3C8.6 10.2 9.4 9.4 10.4 9.4C11.1 9.4 11.7 9.8 12 10.4C12.3 9.8 12.9 9.4 13.6 9.4C14.6 9.4 15.4 10.2 15.4 11.3C15.4 13 14 14.2 12 15.6Z',
        { fill: '#FFFFFF' },
      ),
    defs,
  );
}

/** Check boxes of the consent dialog: set 8 sits on the pink agree button, set 9 on white. */
function checkBox(onPink, checked) {
  const defs = lin('f', [C.orange, C.pink], [0, 0, 1, 1]);
  let body;
  if (onPink) {
    body = checked
      ? circle(8, 8, 7, { fill: '#FFFFFF' }) + line(checkD(2.4, 2.6, 11.2), C.pink, 1.9)
      : circle(8, 8, 6.3, {
          fill: '#FFFFFF',
          'fill-opacity': 0.18,
          stroke: '#FFFFFF',
          'stroke-width': 1.4,
        });
  } else {
    body = checked
      ? circle(8, 8, 7, { fill: 'url(#f)' }) + line(checkD(2.4, 2.6, 11.2), '#FFFFFF', 1.9)
      : circle(8, 8, 6.3, { fill: '#FFFFFF', stroke: C.greyB, 'stroke-width': 1.3 });
  }
  return svg(16, 16, body, checked && !onPink ? defs : '');
}

export default [
  { out: 'splash/bg_splash.png', w: 375, h: 812, svg: splashBackground(), opaque: true },
  { out: 'splash/bg_privacy.png', w: 136, h: 110, svg: privacyDecoration() },
  { out: 'splash/ic_bar.png', w: 24, h: 24, svg: progressThumb() },
  { out: 'splash/ic_check8.png', w: 16, h: 16, svg: checkBox(true, false) },
  { out: 'splash/ic_checked8.png', w: 16, h: 16, svg: checkBox(true, true) },
  { out: 'splash/ic_check9.png', w: 16, h: 16, svg: checkBox(false, false) },
  { out: 'splash/ic_checked9.png', w: 16, h: 16, svg: checkBox(false, true) },
];
