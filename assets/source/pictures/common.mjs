// Toast pictures (48 × 48), shown on the dark toast overlay.

import { C, checkD, circle, crossD, lin, line, path, shadow, svg } from '../lib.mjs';

function badge(colors, glyph) {
  const defs =
    lin('face', colors, [0, 0, 1, 1]) +
    shadow('sh', { dy: 1.5, blur: 1.6, color: '#8A1F6E', opacity: 0.25, box: [0, 0, 48, 48] });
  return svg(
    48,
    48,
    circle(24, 24, 21, { fill: `url(#face)`, filter: 'url(#sh)' }) +
      circle(24, 24, 17.5, {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-opacity': 0.28,
        'stroke-width': 1.2,
      }) +
      path('M10.6 17.4C13.2 11.6 18.6 8 24.6 8', {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-opacity': 0.55,
        'stroke-width': 2,
        'stroke-linecap': 'round',
      }) +
      glyph,
    defs,
  );
}

export default [
  {
    out: 'common/icon_toast_success.png',
    w: 48,
    h: 48,
    svg: badge([C.orange, C.pink], line(checkD(10, 10, 28), '#FFFFFF', 4.2)),
  },
  {
    out: 'common/icon_toast_fail.png',
    w: 48,
    h: 48,
    svg: badge(['#FF9A7A', '#FF5C8A'], line(crossD(10, 10, 28, 0.3), '#FFFFFF', 4.2)),
  },
];
