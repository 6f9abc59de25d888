// Shared drawing kit for the app's artwork. Every picture is an SVG string in design units
// (375 × 812 canvas); render.mjs rasterises it at 3× unless a picture asks for an exact pixel size.

export const FONT = 'Noto Sans CJK SC';

export const C = {
  pink: '#FF7DFD',
  pinkDeep: '#F553D8',
  pinkSoft: '#FFB8F4',
  pinkPale: '#FFE3F8',
  orange: '#FFA25F',
  orangeDeep: '#FF6F22',
  orangeMid: '#FF8A4A',
  page: '#F5F7FF',
  ink: '#333333',
  grey6: '#666666',
  grey9: '#999999',
  greyB: '#BDBDBD',
  greyD: '#D8D8D8',
  white: '#FFFFFF',
  goldLight: '#FAE9D1',
  goldDeep: '#E0C4A9',
  gold: '#F6C77E',
  goldRich: '#E9A24A',
  brown: '#7A4A1E',
  brownDark: '#5A3212',
};

/** The brand gradient, orange to pink. */
export const BRAND = [C.orange, C.pink];

const num = (v) => (Number.isInteger(v) ? String(v) : String(Math.round(v * 1000) / 1000));

export function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(w)}" height="${num(h)}" ` +
    `viewBox="0 0 ${num(w)} ${num(h)}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

const stopsOf = (colors) =>
  colors
    .map((c, i) => {
      const [color, offset, opacity] = Array.isArray(c) ? c : [c];
      const at = offset ?? (colors.length === 1 ? 0 : i / (colors.length - 1));
      return `<stop offset="${num(at)}" stop-color="${color}"${
        opacity === undefined ? '' : ` stop-opacity="${num(opacity)}"`
      }/>`;
    })
    .join('');

/**
 * Linear gradient over the shape's box; `dir` is [x1, y1, x2, y2] in box fractions.
 * Pass `user` to place it in user space instead (shared by several shapes).
 */
export function lin(id, colors, dir = [0, 0, 1, 0], user = false) {
  const [x1, y1, x2, y2] = dir;
  return (
    `<linearGradient id="${id}" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}"` +
    `${user ? ' gradientUnits="userSpaceOnUse"' : ''}>${stopsOf(colors)}</linearGradient>`
  );
}

/** Radial gradient in user space, used for soft glows instead of blur filters. */
export function rad(id, colors, cx, cy, r) {
  return (
    `<radialGradient id="${id}" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" ` +
    `gradientUnits="userSpaceOnUse">${stopsOf(colors)}</radialGradient>`
  );
}

/** Drop shadow; librsvg needs an explicit user-space region and no feDropShadow. */
export function shadow(id, { dx = 0, dy = 2, blur = 3, color = '#FF4FA0', opacity = 0.3, box }) {
  const [x, y, w, h] = box;
  return (
    `<filter id="${id}" filterUnits="userSpaceOnUse" x="${num(x)}" y="${num(y)}" ` +
    `width="${num(w)}" height="${num(h)}" color-interpolation-filters="sRGB">` +
    `<feGaussianBlur in="SourceAlpha" stdDeviation="${num(blur)}"/>` +
    `<feOffset dx="${num(dx)}" dy="${num(dy)}" result="b"/>` +
    `<feFlood flood-color="${color}" flood-opacity="${num(opacity)}"/>` +
    `<feComposite in2="b" operator="in"/>` +
    `<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/** Gaussian blur of the whole shape (soft background blobs). */
export function blur(id, amount, box) {
  const [x, y, w, h] = box;
  return (
    `<filter id="${id}" filterUnits="userSpaceOnUse" x="${num(x)}" y="${num(y)}" ` +
    `width="${num(w)}" height="${num(h)}"><feGaussianBlur stdDeviation="${num(amount)}"/></filter>`
  );
}

const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');

export const rect = (x, y, w, h, r, a = {}) =>
  `<rect${attrs({ x, y, width: w, height: h, rx: r || undefined, ...a })}/>`;
export const circle = (cx, cy, r, a = {}) => `<circle${attrs({ cx, cy, r, ...a })}/>`;
export const ellipse = (cx, cy, rx, ry, a = {}) => `<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`;
export const path = (d, a = {}) => `<path${attrs({ d, ...a })}/>`;
export const g = (body, a = {}) => `<g${attrs(a)}>${body}</g>`;

/** A round-capped stroke, the line style of every outline icon. */
export const line = (d, color, width, a = {}) =>
  path(d, {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

const escapeXml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Text in the CJK sans face; `outline` draws a stroke behind the fill. */
export function text(str, x, y, o = {}) {
  const {
    size = 16,
    weight = 700,
    fill = C.ink,
    anchor = 'middle',
    spacing,
    outline,
    outlineWidth = 0,
    family = FONT,
    italic = false,
    ...rest
  } = o;
  return `<text${attrs({
    x,
    y,
    'font-family': family,
    'font-size': size,
    'font-weight': weight,
    'font-style': italic ? 'italic' : undefined,
    fill,
    'text-anchor': anchor,
    'letter-spacing': spacing,
    stroke: outline,
    'stroke-width': outline ? outlineWidth : undefined,
    'stroke-linejoin': outline ? 'round' : undefined,
    'paint-order': outline ? 'stroke' : undefined,
    ...rest,
  })}>${escapeXml(str)}</text>`;
}

/** Four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx, cy, r, fill, opacity = 1) {
  const k = r * 0.22;
  return path(
    `M${num(cx)} ${num(cy - r)}Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}` +
      `Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}Q${num(cx - k)} ${num(cy + k)} ` +
      `${num(cx - r)} ${num(cy)}Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`,
    { fill, opacity: opacity === 1 ? undefined : opacity },
  );
}

/** Heart centred on (cx, cy), `s` wide. */
export function heart(cx, cy, s, fill, a = {}) {
  const u = s / 24;
  const p = (x, y) => `${num(cx + (x - 12) * u)} ${num(cy + (y - 12) * u)}`;
  return path(
    `M${p(12, 21)}C${p(5, 16)} ${p(2, 12.5)} ${p(2, 8.5)}C${p(2, 5.5)} ${p(4.4, 3.2)} ${p(7.2, 3.2)}` +
      `C${p(9.2, 3.2)} ${p(11, 4.4)} ${p(12, 6.2)}C${p(13, 4.4)} ${p(14.8, 3.2)} ${p(16.8, 3.2)}` +
      `C${p(19.6, 3.2)} ${p(22, 5.5)} ${p(22, 8.5)}C${p(22, 12.5)} ${p(19, 16)} ${p(12, 21)}Z`,
    { fill, ...a },
  );
}

/** Five-pointed star centred on (cx, cy) with outer radius r. */
export function starPath(cx, cy, r, inner = 0.48) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${num(cx + rr * Math.cos(a))} ${num(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Tick mark inside a box of size s at (x, y). */
export const checkD = (x, y, s) =>
  `M${num(x + s * 0.26)} ${num(y + s * 0.52)}L${num(x + s * 0.43)} ${num(y + s * 0.68)}` +
  `L${num(x + s * 0.74)} ${num(y + s * 0.36)}`;

/** Cross inside a box of size s at (x, y), arms reaching `k` of the way in from the edges. */
export const crossD = (x, y, s, k = 0.32) =>
  `M${num(x + s * k)} ${num(y + s * k)}L${num(x + s * (1 - k))} ${num(y + s * (1 - k))}` +
  `M${num(x + s * (1 - k))} ${num(y + s * k)}L${num(x + s * k)} ${num(y + s * (1 - k))}`;

/**
 * A keyboard face: rows of rounded keys in the box (x, y, w, h). `key` fills the keys, `accent`
 * fills the return key; `letters` prints the top row's Latin letters.
 */
export function keyboard(x, y, w, h, o = {}) {
  const {
    key = '#FFFFFF',
    keyOpacity = 1,
    accent,
    letters,
    letterColor = C.grey9,
    keyStroke,
    strokeWidth = 0,
    radiusRatio = 0.22,
  } = o;
  const rows = [10, 9, 7];
  const gap = w * 0.018;
  const rowGap = h * 0.06;
  const keyW = (w - gap * 11) / 10;
  const keyH = (h - rowGap * 5) / 4;
  const r = keyW * radiusRatio;
  const common = {
    fill: key,
    'fill-opacity': keyOpacity === 1 ? undefined : keyOpacity,
    stroke: keyStroke,
    'stroke-width': keyStroke ? strokeWidth : undefined,
  };
  const topLetters = 'QWERTYUIOP';
  let out = '';
  rows.forEach((count, ri) => {
    const rowW = count * keyW + (count - 1) * gap;
    const ky = y + rowGap + ri * (keyH + rowGap);
    let kx = x + (w - rowW) / 2;
    for (let i = 0; i < count; i += 1) {
      out += rect(kx, ky, keyW, keyH, r, common);
      if (letters && ri === 0) {
        out += text(topLetters[i], kx + keyW / 2, ky + keyH * 0.68, {
          size: keyH * 0.5,
          weight: 400,
          fill: letterColor,
        });
      }
      kx += keyW + gap;
    }
    if (ri === 2) {
      // Shift and delete flank the last letter row.
      const sideW = (w - rowW - gap * 4) / 2;
      out += rect(x + gap, ky, sideW, keyH, r, common);
      out += rect(x + w - gap - sideW, ky, sideW, keyH, r, common);
    }
  });
  const by = y + rowGap + 3 * (keyH + rowGap);
  const sideW = keyW * 2 + gap;
  out += rect(x + gap, by, sideW, keyH, r, common);
  out += rect(x + gap * 2 + sideW, by, w - gap * 5 - sideW * 3, keyH, r, common);
  out += rect(x + w - gap * 2 - sideW * 2, by, sideW, keyH, r, common);
  out += rect(x + w - gap - sideW, by, sideW, keyH, r, accent ? { fill: accent } : common);
  return out;
}

/** Soft round glow (radial gradient), placed with its gradient id. */
export const glow = (id, cx, cy, r) => circle(cx, cy, r, { fill: `url(#${id})` });

/** Dot-grid texture in a box, used on banners. */
export function dots(x, y, cols, rows, step, r, fill, opacity) {
  let out = '';
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows; j += 1) {
      out += circle(x + i * step, y + j * step, r);
    }
  }
  return g(out, { fill, opacity });
}
