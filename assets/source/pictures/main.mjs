// Bottom tab icons (24 × 24): grey outlines when not selected, brand-gradient fills when selected.

import { C, circle, lin, line, path, rect, svg } from '../lib.mjs';

const GREY = C.grey9;
const W = 1.8;
const fillDefs =
  lin('fill', [C.orange, C.pink], [0, 0, 1, 1]) + lin('soft', ['#FFD2A8', '#FFC2F6'], [0, 0, 1, 1]);

const icon = (body, defs = '') => svg(24, 24, body, defs);

const HOUSE =
  'M3.6 10.6L12 3.8L20.4 10.6V18.6C20.4 19.7 19.5 20.6 18.4 20.6H5.6C4.5 20.6 3.6 19.7 3.6 18.6Z';
const home = {
  off: icon(line(HOUSE, GREY, W) + line('M9.2 15.6C10.8 17 13.2 17 14.8 15.6', GREY, W)),
  on: icon(
    path(HOUSE, {
      fill: 'url(#fill)',
      stroke: 'url(#fill)',
      'stroke-width': W,
      'stroke-linejoin': 'round',
    }) + line('M9.2 15.2C10.8 16.6 13.2 16.6 14.8 15.2', '#FFFFFF', W),
    fillDefs,
  ),
};

const keys = (color) =>
  [6.6, 9.9, 13.2, 16.5].map((x) => circle(x + 0.45, 10.6, 1.05, { fill: color })).join('') +
  line('M8.4 15.2H15.6', color, W);
const skin = {
  off: icon(
    rect(2.9, 5.4, 18.2, 13.6, 3.4, { fill: 'none', stroke: GREY, 'stroke-width': W }) + keys(GREY),
  ),
  on: icon(rect(2.9, 5.4, 18.2, 13.6, 3.4, { fill: 'url(#fill)' }) + keys('#FFFFFF'), fillDefs),
};

const MOUNTAIN = 'M4.4 17.2L9 12.4L12.4 15.6L14.8 13.4L19.6 17.8';
const wallpaper = {
  off: icon(
    rect(3.6, 3.2, 16.8, 17.6, 3.6, { fill: 'none', stroke: GREY, 'stroke-width': W }) +
      circle(15.4, 8.4, 1.7, { fill: GREY }) +
      line(MOUNTAIN, GREY, W),
  ),
  on: icon(
    rect(3.6, 3.2, 16.8, 17.6, 3.6, { fill: 'url(#fill)' }) +
      circle(15.4, 8.4, 1.8, { fill: '#FFFFFF' }) +
      line(MOUNTAIN, '#FFFFFF', W),
    fillDefs,
  ),
};

const HEAD = [12, 8, 4.2];
const BODY = 'M4.2 20.4C4.2 16.3 7.7 13.8 12 13.8C16.3 13.8 19.8 16.3 19.8 20.4';
const mine = {
  off: icon(
    circle(...HEAD, { fill: 'none', stroke: GREY, 'stroke-width': W }) + line(BODY, GREY, W),
  ),
  on: icon(
    circle(...HEAD, { fill: 'url(#fill)' }) +
      path(`${BODY}Z`, {
        fill: 'url(#fill)',
        stroke: 'url(#fill)',
        'stroke-width': W,
        'stroke-linejoin': 'round',
      }) +
      line('M10.3 8.9C11.3 9.8 12.7 9.8 13.7 8.9', '#FFFFFF', 1.4),
    fillDefs,
  ),
};

const tabs = { home, skin, wallpaper, mine };

export default Object.entries(tabs).flatMap(([name, art]) => [
  { out: `main/icon_${name}_default.png`, w: 24, h: 24, svg: art.off },
  { out: `main/icon_${name}_select.png`, w: 24, h: 24, svg: art.on },
]);
