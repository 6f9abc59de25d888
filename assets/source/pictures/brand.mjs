// The app's mark: a round little bird perching on a keyboard ("栖" is to perch), on the brand
// gradient. Drawn in a 100 × 100 box and reused by the launcher icons, the in-app icons and the
// customer-service card.

import { C, circle, ellipse, g, lin, line, path, rect, shadow, sparkle, svg } from '../lib.mjs';

/** Gradient and filter definitions the mark needs, with ids prefixed by `p`. */
export function markDefs(p) {
  return (
    lin(`${p}bg`, ['#FFB06A', '#FF8FC8', C.pink], [0.1, 0, 0.9, 1]) +
    lin(`${p}wing`, ['#FFC2F4', '#FF8BE0'], [0, 0, 1, 1]) +
    lin(`${p}key`, ['#FFD9F4', '#FFC4EE'], [0, 0, 0, 1]) +
    lin(`${p}enter`, [C.orange, C.pink], [0, 0, 1, 0]) +
    lin(`${p}tuft`, [C.orange, '#FF9AD8'], [0, 0, 1, 1]) +
    shadow(`${p}sh`, { dy: 2.2, blur: 2.4, color: '#C2188F', opacity: 0.28, box: [0, 0, 100, 100] })
  );
}

/** The bird and keyboard in the 100 × 100 box (no background). */
export function mark(p) {
  const keys = [];
  const kx0 = 22;
  const kw = 6.4;
  const gap = 1.65;
  for (let row = 0; row < 2; row += 1) {
    const count = row === 0 ? 7 : 6;
    const offset = row === 0 ? 0 : (kw + gap) / 2;
    for (let i = 0; i < count; i += 1) {
      keys.push(
        rect(kx0 + offset + i * (kw + gap), 62 + row * 7.6, kw, 5.6, 1.6, {
          fill: `url(#${p}key)`,
        }),
      );
    }
  }
  keys.push(rect(33, 77.2, 34, 5.2, 2.2, { fill: `url(#${p}key)` }));
  keys.push(rect(69, 77.2, 9, 5.2, 2.2, { fill: `url(#${p}enter)` }));
  keys.push(rect(22, 77.2, 9, 5.2, 2.2, { fill: `url(#${p}key)` }));

  const keyboardBody = g(rect(17, 56, 66, 31, 8, { fill: '#FFFFFF' }) + keys.join(''), {
    filter: `url(#${p}sh)`,
  });

  const bird = g(
    // tail
    path('M33.5 45.5C27 46.5 23.5 44 21.5 40.5C26.5 40.8 30.5 40.2 34.5 38.6Z', {
      fill: `url(#${p}wing)`,
    }) +
      // tuft
      path('M49 23.4C48.2 19.6 50.2 16.4 53.6 15.6C52.8 18 53.4 20.4 55.2 23.6Z', {
        fill: `url(#${p}tuft)`,
      }) +
      path('M46.2 24.2C44.6 21.6 44.8 19.2 46.6 17.8C46.8 19.8 47.8 21.6 49.6 23.4Z', {
        fill: `url(#${p}tuft)`,
        opacity: 0.8,
      }) +
      // body
      path(
        'M50 22.5C61.5 22.5 69 31 69 41.2C69 50.6 61.6 56.4 50.5 56.4C39.4 56.4 31.5 51 31.5 41.6C31.5 31 38.6 22.5 50 22.5Z',
        { fill: '#FFFFFF' },
      ) +
      // belly tint
      path(
        'M40 48.5C44 53.4 57 54.6 63.2 48C61.6 53.2 56.6 56.4 50.5 56.4C45.7 56.4 41.9 53.4 40 48.5Z',
        {
          fill: '#FFE6F7',
        },
      ) +
      // wing
      path(
        'M36.4 41.4C40.6 39.4 47.6 40.4 50.6 45.8C47.6 50 40 50.6 36.2 46.6C35.4 45 35.4 42.6 36.4 41.4Z',
        {
          fill: `url(#${p}wing)`,
        },
      ) +
      // eye with highlight
      ellipse(57.6, 36.6, 2.6, 2.9, { fill: '#3B2340' }) +
      circle(58.5, 35.5, 0.9, { fill: '#FFFFFF' }) +
      // blush
      ellipse(61.4, 42.6, 3.4, 2, { fill: '#FF8FD6', opacity: 0.55 }) +
      // beak
      path('M66.6 36.8L72.8 39.2L66.8 41.6C67.6 40 67.6 38.4 66.6 36.8Z', { fill: '#FFA25F' }) +
      // feet on the keyboard's edge
      line('M46.4 55.4V58.2M44.6 58.2H48.2M54.6 55.4V58.2M52.8 58.2H56.4', '#FF9A4D', 1.5),
    { filter: `url(#${p}sh)` },
  );

  const twinkles =
    sparkle(78, 24, 5.2, '#FFFFFF', 0.95) +
    sparkle(23, 27, 3.2, '#FFFFFF', 0.8) +
    circle(83, 40, 1.6, { fill: '#FFFFFF', opacity: 0.7 });

  return keyboardBody + bird + twinkles;
}

/** Full-bleed square icon (launcher, in-app app icon). */
export function squareIcon(size, p = 'm') {
  const k = size / 100;
  return svg(
    size,
    size,
    rect(0, 0, size, size, 0, { fill: `url(#${p}bg)` }) +
      circle(size * 0.18, size * 0.12, size * 0.34, { fill: '#FFFFFF', opacity: 0.12 }) +
      circle(size * 0.92, size * 0.95, size * 0.3, { fill: '#FFFFFF', opacity: 0.1 }) +
      g(mark(p), { transform: `scale(${k})` }),
    markDefs(p),
  );
}

/** Rounded-square icon on a transparent canvas (web favicon, splash icon). */
export function roundedIcon(size, radius, inset = 0, p = 'm') {
  const k = (size - inset * 2) / 100;
  const s = size - inset * 2;
  return svg(
    size,
    size,
    g(
      rect(0, 0, s, s, radius * s, { fill: `url(#${p}bg)` }) +
        circle(s * 0.18, s * 0.12, s * 0.3, { fill: '#FFFFFF', opacity: 0.12 }) +
        g(mark(p), { transform: `scale(${k})` }),
      { transform: `translate(${inset} ${inset})` },
    ),
    markDefs(p),
  );
}

/** Android adaptive foreground: the mark alone, inside the launcher's 66 % safe circle. */
export function adaptiveForeground(size, p = 'm') {
  const inner = size * 0.62;
  const off = (size - inner) / 2;
  const k = inner / 100;
  return svg(
    size,
    size,
    g(
      circle(50, 50, 46, { fill: `url(#${p}bg)` }) +
        g(mark(p), { transform: 'translate(5 3) scale(0.9)' }),
      { transform: `translate(${off} ${off}) scale(${k})` },
    ),
    markDefs(p),
  );
}
