// Background pieces shared by the full-width page backgrounds.

import { C, circle, g, heart, lin, path, rad, rect, sparkle } from '../lib.mjs';

/**
 * A page background: a soft orange-pink wash at the top that fades into `base` by `fadeAt`
 * (design units), with two glows and a scatter of sparkles. Answers [defs, body].
 */
export function wash(w, h, o = {}) {
  const {
    base = C.page,
    fadeAt = 320,
    top = ['#FFE2D0', '#FFDDF3', '#FFD6FB'],
    glowA = [w * 0.86, 70, 190, '#FFC4F4'],
    glowB = [w * 0.08, 210, 170, '#FFD9C2'],
    sparkles = true,
    rings = true,
    id = 'w',
    // How bright the white rings and sparkles are (lower over the dark look's deep colours).
    shine = 1,
  } = o;
  const defs =
    lin(`${id}Top`, top, [0, 0, 1, 0.4]) +
    lin(
      `${id}Fade`,
      [
        [base, 0, 0],
        [base, 0.55, 0.75],
        [base, 1, 1],
      ],
      [0, 0, 0, 1],
    ) +
    rad(
      `${id}GA`,
      [
        [glowA[3], 0, 0.85],
        [glowA[3], 1, 0],
      ],
      glowA[0],
      glowA[1],
      glowA[2],
    ) +
    rad(
      `${id}GB`,
      [
        [glowB[3], 0, 0.7],
        [glowB[3], 1, 0],
      ],
      glowB[0],
      glowB[1],
      glowB[2],
    );
  const body =
    rect(0, 0, w, h, 0, { fill: base }) +
    rect(0, 0, w, fadeAt, 0, { fill: `url(#${id}Top)` }) +
    circle(glowA[0], glowA[1], glowA[2], { fill: `url(#${id}GA)` }) +
    circle(glowB[0], glowB[1], glowB[2], { fill: `url(#${id}GB)` }) +
    rect(0, fadeAt * 0.35, w, fadeAt * 0.65 + 1, 0, { fill: `url(#${id}Fade)` }) +
    rect(0, fadeAt, w, h - fadeAt, 0, { fill: base }) +
    (rings
      ? circle(w * 0.92, fadeAt * 0.1, 96, {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 1.2,
          opacity: 0.75 * shine,
        }) +
        circle(w * 0.92, fadeAt * 0.1, 64, { fill: '#FFFFFF', opacity: 0.16 * shine }) +
        circle(w * 0.04, fadeAt * 0.55, 40, {
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 1,
          opacity: 0.6 * shine,
        })
      : '') +
    (sparkles
      ? g(
          sparkle(w * 0.78, fadeAt * 0.16, 7, '#FFFFFF', 0.9 * shine) +
            sparkle(w * 0.9, fadeAt * 0.3, 4, '#FFFFFF', 0.75 * shine) +
            sparkle(w * 0.1, fadeAt * 0.42, 5, '#FFFFFF', 0.7 * shine) +
            circle(w * 0.66, fadeAt * 0.08, 2.2, { fill: '#FFFFFF', opacity: 0.8 * shine }) +
            circle(w * 0.22, fadeAt * 0.2, 3, { fill: '#FFFFFF', opacity: 0.55 * shine }),
        )
      : '');
  return [defs, body];
}

/** Floating hearts and bubbles, for illustrated backgrounds. */
export function confetti(items) {
  return items
    .map(([kind, x, y, s, color, opacity = 1]) => {
      if (kind === 'heart') return heart(x, y, s, color, { opacity });
      if (kind === 'sparkle') return sparkle(x, y, s, color, opacity);
      return circle(x, y, s, { fill: color, opacity });
    })
    .join('');
}

/** A gold crown in a 100 × 80 box; ids prefixed by `p`. Answers [defs, body]. */
export function crown(p) {
  const defs =
    lin(`${p}Gold`, ['#FFF1C9', '#FFD27A', '#F2A93B'], [0, 0, 0.4, 1]) +
    lin(`${p}Band`, ['#F7B54A', '#E98F2A'], [0, 0, 0, 1]) +
    lin(`${p}Gem`, ['#FF9DF0', '#FF5FB8'], [0, 0, 1, 1]) +
    lin(
      `${p}Shine`,
      [
        ['#FFFFFF', 0, 0.85],
        ['#FFFFFF', 1, 0],
      ],
      [0, 0, 0, 1],
    );
  const CROWN = 'M12 30L32 46L50 14L68 46L88 30L81 66H19Z';
  const body =
    path(CROWN, {
      fill: `url(#${p}Gold)`,
      stroke: '#E59A32',
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    }) +
    path('M22 36L32 50L50 22L44 52L28 54Z', { fill: `url(#${p}Shine)`, opacity: 0.6 }) +
    rect(17, 62, 66, 12, 5, { fill: `url(#${p}Band)` }) +
    rect(21, 64.5, 40, 3, 1.5, { fill: '#FFFFFF', opacity: 0.45 }) +
    circle(12, 28, 6, { fill: `url(#${p}Gold)`, stroke: '#E59A32', 'stroke-width': 1.4 }) +
    circle(88, 28, 6, { fill: `url(#${p}Gold)`, stroke: '#E59A32', 'stroke-width': 1.4 }) +
    circle(50, 11, 7, { fill: `url(#${p}Gem)`, stroke: '#FFFFFF', 'stroke-width': 1.6 }) +
    path('M50 40L57 48L50 56L43 48Z', {
      fill: `url(#${p}Gem)`,
      stroke: '#FFFFFF',
      'stroke-width': 1.4,
    }) +
    circle(31, 68, 2.6, { fill: '#FFFFFF', opacity: 0.85 }) +
    circle(69, 68, 2.6, { fill: '#FFFFFF', opacity: 0.85 }) +
    sparkle(92, 10, 6, '#FFFFFF') +
    sparkle(9, 52, 4, '#FFF3D1');
  return [defs, body];
}

/** A gift box with a bow in a 100 × 100 box; ids prefixed by `p`. Answers [defs, body]. */
export function gift(p) {
  const defs =
    lin(`${p}Box`, ['#FF8F6B', '#FF4F8E'], [0, 0, 0, 1]) +
    lin(`${p}Lid`, ['#FFA27A', '#FF6A9A'], [0, 0, 0, 1]) +
    lin(`${p}Rib`, ['#FFF4D6', '#FFD48A'], [0, 0, 0, 1]) +
    lin(`${p}Bow`, ['#FFF0C8', '#FFC768'], [0, 0, 1, 1]);
  const body =
    rect(16, 50, 68, 44, 6, { fill: `url(#${p}Box)` }) +
    rect(10, 38, 80, 18, 6, { fill: `url(#${p}Lid)` }) +
    rect(10, 52, 80, 4, 0, { fill: '#D9336E', opacity: 0.25 }) +
    rect(44, 38, 12, 56, 0, { fill: `url(#${p}Rib)` }) +
    path('M50 38C40 22 22 20 22 30C22 38 36 40 50 38Z', {
      fill: `url(#${p}Bow)`,
      stroke: '#F0A93F',
      'stroke-width': 1.2,
    }) +
    path('M50 38C60 22 78 20 78 30C78 38 64 40 50 38Z', {
      fill: `url(#${p}Bow)`,
      stroke: '#F0A93F',
      'stroke-width': 1.2,
    }) +
    circle(50, 37, 5, { fill: '#FFD27A', stroke: '#F0A93F', 'stroke-width': 1.2 }) +
    rect(20, 42, 20, 3, 1.5, { fill: '#FFFFFF', opacity: 0.45 }) +
    rect(22, 60, 3, 26, 1.5, { fill: '#FFFFFF', opacity: 0.3 });
  return [defs, body];
}
