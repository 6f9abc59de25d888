/**
 * Generative artwork for the seeded catalogue: every picture is an SVG built from a motif, a
 * palette and a seed. `t` in [0, 1) animates the moving motifs; every motion is periodic in t,
 * so frames 0..n-1 loop without a seam.
 */
import type { Art, Palette } from './catalogue';
import type { Motif } from './motifs';

type Ctx = {
  w: number;
  h: number;
  /** The shorter side: sizes scale with it so pictures and wallpapers look alike. */
  u: number;
  rng: () => number;
  pal: Palette;
  dark: boolean;
  t: number;
  defs: string[];
  id: (prefix: string) => string;
};

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

const TAU = Math.PI * 2;
const f = (n: number) => (Math.round(n * 10) / 10).toString();
const between = (rng: () => number, lo: number, hi: number) => lo + (hi - lo) * rng();
const pick = <T>(rng: () => number, items: readonly T[]): T =>
  items[Math.floor(rng() * items.length) % items.length] as T;
const wrap = (value: number, lo: number, span: number) =>
  lo + ((((value - lo) % span) + span) % span);

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: string, b: string, k: number): string {
  const [ar, ag, ab] = rgb(a);
  const [br, bg, bb] = rgb(b);
  const c = (x: number, y: number) =>
    Math.round(x + (y - x) * k)
      .toString(16)
      .padStart(2, '0');
  return `#${c(ar, br)}${c(ag, bg)}${c(ab, bb)}`;
}

function luminance(hex: string): number {
  const [r, g, b] = rgb(hex);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** Colour at position k (0..1) along the palette's gradient. */
function along(pal: Palette, k: number): string {
  const stops = pal.stops;
  if (stops.length === 1) return stops[0] as string;
  const x = Math.min(Math.max(k, 0), 1) * (stops.length - 1);
  const i = Math.min(Math.floor(x), stops.length - 2);
  return mix(stops[i] as string, stops[i + 1] as string, x - i);
}

function blurFilter(ctx: Ctx, amount: number): string {
  const id = ctx.id('blur');
  ctx.defs.push(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(amount)}"/></filter>`,
  );
  return id;
}

function shadowFilter(ctx: Ctx, color: string, opacity: number): string {
  const id = ctx.id('shadow');
  // Built from SVG 1.1 primitives: librsvg ignores the whole element for an unknown one.
  ctx.defs.push(
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur in="SourceAlpha" stdDeviation="${f(ctx.u * 0.01)}"/><feOffset dy="${f(ctx.u * 0.006)}" result="b"/><feFlood flood-color="${color}" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  );
  return id;
}

function radialGradient(ctx: Ctx, stops: [number, string, number][], cx = 0.5, cy = 0.5): string {
  const id = ctx.id('rg');
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  ctx.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.5">${s}</radialGradient>`);
  return id;
}

function linearGradient(
  ctx: Ctx,
  stops: [number, string, number][],
  x1 = 0,
  y1 = 0,
  x2 = 1,
  y2 = 1,
  userSpace?: [number, number, number, number],
): string {
  const id = ctx.id('lg');
  const s = stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  const coords = userSpace
    ? `gradientUnits="userSpaceOnUse" x1="${f(userSpace[0])}" y1="${f(userSpace[1])}" x2="${f(userSpace[2])}" y2="${f(userSpace[3])}"`
    : `x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"`;
  ctx.defs.push(`<linearGradient id="${id}" ${coords}>${s}</linearGradient>`);
  return id;
}

/** A white glow fading out from its centre. */
function softLight(ctx: Ctx, x: number, y: number, r: number, opacity: number): string {
  const soft = radialGradient(ctx, [
    [0, '#FFFFFF', opacity],
    [1, '#FFFFFF', 0],
  ]);
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${soft})"/>`;
}

function background(ctx: Ctx): string {
  const { w, h, rng, pal } = ctx;
  const angle = between(rng, 0.15, 0.85);
  const stops = pal.stops.map(
    (c, i) => [i / Math.max(pal.stops.length - 1, 1), c, 1] as [number, string, number],
  );
  const lg = linearGradient(ctx, stops, 0, 0, angle, 1);
  let out = `<rect width="${w}" height="${h}" fill="url(#${lg})"/>`;
  for (let i = 0; i < 3; i++) {
    const glow = radialGradient(ctx, [
      [0, pal.glow, ctx.dark ? 0.35 : 0.55],
      [1, pal.glow, 0],
    ]);
    const r = ctx.u * between(rng, 0.35, 0.7);
    out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(r)}" fill="url(#${glow})"/>`;
  }
  return out;
}

/** Positions that drift through the canvas once (or twice) per loop and re-enter at the far side. */
function drift(
  ctx: Ctx,
  start: number,
  span: number,
  margin: number,
  direction: 1 | -1,
  laps: number,
) {
  return wrap(start + direction * ctx.t * laps * (span + 2 * margin), -margin, span + 2 * margin);
}

const HEART = 'M0,0.9 C-1.35,0 -1.1,-1.25 0,-0.42 C1.1,-1.25 1.35,0 0,0.9Z';
const SPARKLE = 'M0,-1 Q0.14,-0.14 1,0 Q0.14,0.14 0,1 Q-0.14,0.14 -1,0 Q-0.14,-0.14 0,-1Z';
const PETAL =
  'M0,0 C-0.38,-0.25 -0.36,-0.78 -0.13,-1 L0,-0.86 L0.13,-1 C0.36,-0.78 0.38,-0.25 0,0Z';
const LEAF = 'M0,-1 C0.62,-0.55 0.6,0.5 0,1 C-0.6,0.5 -0.62,-0.55 0,-1Z';

function starPath(points: number, inner: number): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? 1 : inner;
    const a = (i * Math.PI) / points - Math.PI / 2;
    parts.push(`${(Math.cos(a) * r).toFixed(3)},${(Math.sin(a) * r).toFixed(3)}`);
  }
  return `M${parts.join(' L')}Z`;
}

function tinyStars(ctx: Ctx, count: number, bandTop = 0, bandBottom = 1, twinkle = false): string {
  const { w, h, u, rng, t } = ctx;
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = between(rng, 0, w);
    const y = between(rng, bandTop * h, bandBottom * h);
    const r = u * between(rng, 0.0015, 0.005);
    const phase = rng();
    const base = between(rng, 0.35, 0.95);
    const o = twinkle ? base * (0.55 + 0.45 * Math.sin(TAU * (t * (1 + (i % 3)) + phase))) : base;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#FFFFFF" opacity="${o.toFixed(2)}"/>`;
  }
  return out;
}

function hills(ctx: Ctx, color: string, top: number, roughness: number, opacity = 1): string {
  const { w, h, rng } = ctx;
  const steps = 7;
  let d = `M0,${f(h)} L0,${f(h * (top + between(rng, -0.03, 0.03)))}`;
  let prevX = 0;
  let prevY = h * top;
  for (let i = 1; i <= steps; i++) {
    const x = (w * i) / steps;
    const y = h * (top + between(rng, -roughness, roughness));
    d += ` Q${f((prevX + x) / 2)},${f(Math.min(prevY, y) - h * roughness * rng())} ${f(x)},${f(y)}`;
    prevX = x;
    prevY = y;
  }
  d += ` L${f(w)},${f(h)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A mountain range: straight flanks between sharp peaks, softened only at the valleys. */
function ridge(
  ctx: Ctx,
  color: string,
  top: number,
  height: number,
  peaks: number,
  opacity = 1,
): string {
  const { w, h, rng } = ctx;
  let d = `M0,${f(h)} L0,${f(h * top + height * between(rng, 0.2, 0.6))}`;
  const step = w / peaks;
  for (let i = 0; i < peaks; i++) {
    const px = step * (i + between(rng, 0.3, 0.7));
    const vx = step * (i + 1);
    d += ` L${f(px)},${f(h * top - height * between(rng, 0.2, 0.5))}`;
    d += ` Q${f(vx)},${f(h * top + height * 0.5)} ${f(vx + step * 0.05)},${f(h * top + height * between(rng, 0.1, 0.4))}`;
  }
  d += ` L${f(w)},${f(h)}Z`;
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

function cloud(
  x: number,
  y: number,
  s: number,
  fill: string,
  opacity: number,
  filter?: string,
): string {
  const puffs: [number, number, number][] = [
    [-0.55, 0.1, 0.42],
    [-0.15, -0.2, 0.55],
    [0.35, -0.05, 0.48],
    [0.7, 0.18, 0.32],
    [0.05, 0.22, 0.45],
  ];
  const circles = puffs
    .map(([dx, dy, r]) => `<circle cx="${f(x + dx * s)}" cy="${f(y + dy * s)}" r="${f(r * s)}"/>`)
    .join('');
  const base = `<rect x="${f(x - 0.8 * s)}" y="${f(y + 0.05 * s)}" width="${f(1.65 * s)}" height="${f(0.5 * s)}" rx="${f(0.25 * s)}"/>`;
  const fl = filter ? ` filter="url(#${filter})"` : '';
  return `<g fill="${fill}" opacity="${opacity}"${fl}>${circles}${base}</g>`;
}

const motifs: Record<Motif, (ctx: Ctx) => string> = {
  hearts(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const grad = linearGradient(ctx, [
      [0, '#FFFFFF', 0.95],
      [1, pal.ink === '#FFFFFF' ? mix(along(pal, 1), '#FFFFFF', 0.35) : pal.ink, 0.95],
    ]);
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.3), 0.25);
    let out = '';
    const count = Math.round((16 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.035, 0.12);
      const x = between(rng, 0, w);
      const y = drift(ctx, between(rng, 0, h), h, s * 2, 1, 1 + (i % 2));
      const rot = between(rng, -28, 28) + 12 * Math.sin(TAU * (ctx.t + i / count));
      const o = between(rng, 0.55, 0.95);
      const fill =
        rng() < 0.5
          ? `url(#${grad})`
          : pick(rng, ['#FFFFFF', mix(along(pal, 1), '#FF3FA4', 0.35), along(pal, 0.9)]);
      out += `<g transform="translate(${f(x)},${f(y)}) rotate(${f(rot)}) scale(${f(s)})" opacity="${o.toFixed(2)}"><path d="${HEART}" fill="${fill}"/><ellipse cx="-0.45" cy="-0.45" rx="0.18" ry="0.1" transform="rotate(-40 -0.45 -0.45)" fill="#FFFFFF" opacity="0.8"/></g>`;
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  bubbles(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const fill = radialGradient(
      ctx,
      [
        [0, '#FFFFFF', 0.85],
        [0.45, pal.glow, 0.25],
        [0.85, along(pal, 0.8), 0.18],
        [1, '#FFFFFF', 0.55],
      ],
      0.35,
      0.3,
    );
    let out = '';
    const count = Math.round((20 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const r = u * (rng() < 0.2 ? between(rng, 0.09, 0.16) : between(rng, 0.02, 0.07));
      const x0 = between(rng, 0, w);
      const x = x0 + u * 0.03 * Math.sin(TAU * (ctx.t * 2 + i / 7));
      const y = drift(ctx, between(rng, 0, h), h, r * 1.2, -1, 1 + (i % 2));
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${fill})" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${f(u * 0.004)}"/>`;
      out += `<ellipse cx="${f(x - r * 0.38)}" cy="${f(y - r * 0.42)}" rx="${f(r * 0.22)}" ry="${f(r * 0.12)}" transform="rotate(-35 ${f(x - r * 0.38)} ${f(y - r * 0.42)})" fill="#FFFFFF" opacity="0.9"/>`;
    }
    return out;
  },

  stars(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    let out = '';
    if (ctx.dark) {
      out += tinyStars(ctx, Math.round((160 * (w * h)) / (u * u * 1.4)), 0, 1, true);
      const glow = blurFilter(ctx, u * 0.012);
      for (let i = 0; i < 9; i++) {
        const s = u * between(rng, 0.02, 0.05) * (0.75 + 0.25 * Math.sin(TAU * (t * 2 + i / 9)));
        const x = between(rng, 0, w);
        const y = between(rng, 0, h);
        const color = pick(rng, ['#FFFFFF', pal.glow, pal.ink]);
        const at = `translate(${f(x)},${f(y)}) scale(${f(s)})`;
        out += `<g filter="url(#${glow})" opacity="0.9"><path transform="${at}" d="${SPARKLE}" fill="${color}"/></g><path transform="${at}" d="${SPARKLE}" fill="#FFFFFF"/>`;
      }
      return out;
    }
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.4), 0.3);
    const star = starPath(5, 0.48);
    const count = Math.round((18 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s =
        u * between(rng, 0.025, 0.075) * (0.85 + 0.15 * Math.sin(TAU * (t * 2 + i / count)));
      const x = between(rng, 0, w);
      const y = between(rng, 0, h);
      const color = pick(rng, ['#FFFFFF', '#FFFFFF', '#FFF3A8', '#FFB8F3']);
      out += `<g transform="translate(${f(x)},${f(y)}) rotate(${f(between(rng, -30, 30))}) scale(${f(s)})"><path d="${star}" fill="${color}" stroke="${color}" stroke-width="0.18" stroke-linejoin="round"/></g>`;
    }
    for (let i = 0; i < 30; i++) {
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(u * between(rng, 0.004, 0.01))}" fill="#FFFFFF" opacity="0.8"/>`;
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  waves(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    let out = ctx.dark ? tinyStars(ctx, 90, 0, 0.55, true) : '';
    if (ctx.dark) {
      const moonGlow = radialGradient(ctx, [
        [0, '#FFFFFF', 0.9],
        [0.3, pal.glow, 0.5],
        [1, pal.glow, 0],
      ]);
      out += `<circle cx="${f(w * 0.72)}" cy="${f(h * 0.22)}" r="${f(u * 0.22)}" fill="url(#${moonGlow})"/>`;
    }
    const layers = 5;
    for (let i = 0; i < layers; i++) {
      const k = i / (layers - 1);
      const base = h * (0.42 + 0.12 * i);
      const amp = u * between(rng, 0.03, 0.06);
      const cycles = 1 + Math.floor(rng() * 2);
      const wavelength = w / cycles;
      const phase = rng() * TAU + TAU * t * (i % 2 === 0 ? 1 : -1);
      let d = `M0,${f(h)}`;
      for (let x = 0; x <= w + 1; x += w / 48) {
        const y = base + amp * Math.sin((TAU * x) / wavelength + phase);
        d += ` L${f(x)},${f(y)}`;
      }
      d += ` L${f(w)},${f(h)}Z`;
      const top = ctx.dark
        ? mix(along(pal, 0.6 + 0.4 * k), '#FFFFFF', 0.15)
        : mix('#FFFFFF', along(pal, 0.4 + 0.6 * k), 0.35 + 0.5 * k);
      const grad = linearGradient(
        ctx,
        [
          [0, top, 0.75],
          [1, along(pal, 1), 0.95],
        ],
        0,
        0,
        0,
        1,
      );
      out += `<path d="${d}" fill="url(#${grad})"/>`;
      let crest = '';
      for (let x = 0; x <= w + 1; x += w / 48) {
        const y = base + amp * Math.sin((TAU * x) / wavelength + phase);
        crest += `${crest ? ' L' : 'M'}${f(x)},${f(y)}`;
      }
      out += `<path d="${crest}" fill="none" stroke="#FFFFFF" stroke-opacity="${(0.5 - k * 0.25).toFixed(2)}" stroke-width="${f(u * 0.006)}"/>`;
    }
    return out;
  },

  petals(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.35), 0.2);
    const colors = ['#FFFFFF', '#FFE4F3', mix(pal.glow, along(pal, 1), 0.4)];
    let out = '';
    const flower = (x: number, y: number, s: number, rot: number, o: number) => {
      const fill = pick(rng, colors);
      let g = `<g transform="translate(${f(x)},${f(y)}) rotate(${f(rot)}) scale(${f(s)})" opacity="${o.toFixed(2)}">`;
      for (let p = 0; p < 5; p++)
        g += `<path d="${PETAL}" fill="${fill}" transform="rotate(${p * 72})"/>`;
      g += `<circle r="0.16" fill="#FF9BD2"/>`;
      for (let p = 0; p < 5; p++) {
        const a = (p * 72 - 90) * (Math.PI / 180);
        g += `<circle cx="${(Math.cos(a) * 0.26).toFixed(2)}" cy="${(Math.sin(a) * 0.26).toFixed(2)}" r="0.05" fill="#FF6FAF"/>`;
      }
      return `${g}</g>`;
    };
    const flowers = Math.round((7 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < flowers; i++) {
      out += flower(
        between(rng, 0, w),
        between(rng, 0, h),
        u * between(rng, 0.06, 0.13),
        between(rng, 0, 72),
        between(rng, 0.75, 1),
      );
    }
    const loose = Math.round((22 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < loose; i++) {
      const x = between(rng, 0, w);
      const y = drift(ctx, between(rng, 0, h), h, u * 0.05, 1, 1);
      out += `<path d="${PETAL}" fill="${pick(rng, colors)}" opacity="${between(rng, 0.5, 0.9).toFixed(2)}" transform="translate(${f(x)},${f(y)}) rotate(${f(between(rng, 0, 360))}) scale(${f(u * between(rng, 0.02, 0.045))})"/>`;
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  lines(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const ink = pal.ink;
    let out = `<circle cx="${f(w * 0.78)}" cy="${f(h * 0.28)}" r="${f(u * 0.3)}" fill="none" stroke="${ink}" stroke-opacity="0.55" stroke-width="${f(u * 0.008)}"/>`;
    out += `<circle cx="${f(w * 0.78)}" cy="${f(h * 0.28)}" r="${f(u * 0.2)}" fill="${ink}" fill-opacity="0.14"/>`;
    out += `<circle cx="${f(w * 0.2)}" cy="${f(h * 0.78)}" r="${f(u * 0.16)}" fill="none" stroke="${ink}" stroke-opacity="0.4" stroke-width="${f(u * 0.005)}" stroke-dasharray="${f(u * 0.02)} ${f(u * 0.015)}"/>`;
    const spacing = u * 0.035;
    for (let i = -20; i < 20; i++) {
      const x = w * 0.05 + i * spacing;
      out += `<line x1="${f(x)}" y1="${f(h * 0.35)}" x2="${f(x + h * 0.5)}" y2="${f(h * 0.85)}" stroke="${ink}" stroke-opacity="0.22" stroke-width="${f(u * 0.004)}"/>`;
    }
    for (let i = 0; i < 10; i++) {
      const x = between(rng, 0, w);
      const y = between(rng, 0, h);
      const s = u * between(rng, 0.012, 0.022);
      out += `<path d="M${f(x - s)},${f(y)} H${f(x + s)} M${f(x)},${f(y - s)} V${f(y + s)}" stroke="${ink}" stroke-opacity="0.6" stroke-width="${f(u * 0.006)}" stroke-linecap="round"/>`;
    }
    for (let i = 0; i < 3; i++) {
      const y = h * between(rng, 0.1, 0.9);
      out += `<line x1="${f(w * between(rng, 0, 0.3))}" y1="${f(y)}" x2="${f(w * between(rng, 0.5, 1))}" y2="${f(y)}" stroke="${ink}" stroke-opacity="0.3" stroke-width="${f(u * 0.003)}"/>`;
    }
    return out;
  },

  dots(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const spacing = u * between(rng, 0.11, 0.14);
    const r = spacing * 0.24;
    const colors = [pal.ink, pal.glow, '#FFFFFF'];
    let out = '';
    let row = 0;
    for (let y = -spacing; y < h + spacing; y += spacing * 0.87, row++) {
      for (let x = (row % 2) * spacing * 0.5 - spacing; x < w + spacing; x += spacing) {
        const c = colors[(row + Math.round(x / spacing)) % colors.length] as string;
        out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * between(rng, 0.8, 1.1))}" fill="${c}" opacity="${between(rng, 0.45, 0.8).toFixed(2)}"/>`;
      }
    }
    out += softLight(ctx, w * 0.5, h * 0.45, u * 0.55, 0.55);
    return out;
  },

  plaid(ctx) {
    const { w, h, u, pal } = ctx;
    const band = u * 0.16;
    let out = '';
    for (let x = -band; x < w + band; x += band * 2) {
      out += `<rect x="${f(x)}" y="0" width="${f(band)}" height="${f(h)}" fill="${pal.ink}" opacity="0.13"/>`;
      out += `<rect x="${f(x + band * 1.35)}" y="0" width="${f(band * 0.08)}" height="${f(h)}" fill="#FFFFFF" opacity="0.6"/>`;
    }
    for (let y = -band; y < h + band; y += band * 2) {
      out += `<rect x="0" y="${f(y)}" width="${f(w)}" height="${f(band)}" fill="${pal.ink}" opacity="0.13"/>`;
      out += `<rect x="0" y="${f(y + band * 1.35)}" width="${f(w)}" height="${f(band * 0.08)}" fill="#FFFFFF" opacity="0.6"/>`;
    }
    return out;
  },

  aurora(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    let out = tinyStars(ctx, Math.round((140 * (w * h)) / (u * u * 1.4)), 0, 0.7, true);
    const blur = blurFilter(ctx, u * 0.05);
    const colors = [pal.ink, pal.glow, '#5CE1FF'];
    for (let i = 0; i < 3; i++) {
      const base = h * (0.25 + i * 0.12);
      const amp = u * between(rng, 0.06, 0.12);
      const phase = rng() * TAU + TAU * t;
      let d = '';
      for (let x = -w * 0.1; x <= w * 1.1; x += w / 24) {
        const y =
          base +
          amp * Math.sin((TAU * x) / w + phase) +
          amp * 0.4 * Math.sin((TAU * 2 * x) / w - phase);
        d += `${d ? ' L' : 'M'}${f(x)},${f(y)}`;
      }
      const grad = linearGradient(
        ctx,
        [
          [0, colors[i % 3] as string, 0],
          [0.3, colors[i % 3] as string, 0.85],
          [0.7, colors[(i + 1) % 3] as string, 0.75],
          [1, colors[(i + 1) % 3] as string, 0],
        ],
        0,
        0,
        1,
        0,
      );
      out += `<path d="${d}" fill="none" stroke="url(#${grad})" stroke-width="${f(u * 0.14)}" stroke-linecap="round" filter="url(#${blur})" opacity="0.85"/>`;
      out += `<path d="${d}" fill="none" stroke="url(#${grad})" stroke-width="${f(u * 0.012)}" opacity="0.6"/>`;
    }
    out += hills(ctx, mix(along(pal, 0), '#000000', 0.4), 0.82, 0.05);
    out += hills(ctx, mix(along(pal, 0), '#000000', 0.6), 0.9, 0.03);
    return out;
  },

  mountains(ctx) {
    const { w, h, u, pal } = ctx;
    const sun = radialGradient(ctx, [
      [0, '#FFFFFF', 0.95],
      [0.35, pal.glow, 0.85],
      [1, pal.glow, 0],
    ]);
    let out = `<circle cx="${f(w * 0.65)}" cy="${f(h * 0.38)}" r="${f(u * 0.35)}" fill="url(#${sun})"/>`;
    out += `<circle cx="${f(w * 0.65)}" cy="${f(h * 0.38)}" r="${f(u * 0.1)}" fill="#FFFFFF" opacity="0.9"/>`;
    out += cloud(w * 0.25, h * 0.22, u * 0.12, '#FFFFFF', 0.5);
    const layers = 4;
    for (let i = 0; i < layers; i++) {
      const k = i / (layers - 1);
      const color = mix(
        mix(along(pal, 0.6 + 0.4 * k), '#FFFFFF', 0.45 - 0.35 * k),
        '#2A1A4A',
        0.12 + 0.3 * k,
      );
      out += ridge(ctx, color, 0.55 + i * 0.11, ctx.u * (0.3 - i * 0.05), 2 + i, 0.95);
    }
    return out;
  },

  clouds(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.3), 0.25);
    let out = '';
    const count = Math.round((7 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      out += cloud(
        between(rng, 0, w),
        between(rng, 0, h),
        u * between(rng, 0.08, 0.2),
        '#FFFFFF',
        between(rng, 0.75, 1),
        shadow,
      );
    }
    for (let i = 0; i < 14; i++) {
      const s = u * between(rng, 0.012, 0.025);
      out += `<g transform="translate(${f(between(rng, 0, w))},${f(between(rng, 0, h))}) scale(${f(s)})"><path d="${SPARKLE}" fill="#FFFFFF"/></g>`;
    }
    return out;
  },

  moon(ctx) {
    const { w, h, u, pal } = ctx;
    let out = tinyStars(ctx, Math.round((150 * (w * h)) / (u * u * 1.4)), 0, 0.9, true);
    const cx = w * 0.62;
    const cy = h * 0.32;
    const r = u * 0.17;
    const glow = radialGradient(ctx, [
      [0, pal.glow, 0.6],
      [1, pal.glow, 0],
    ]);
    out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 3)}" fill="url(#${glow})"/>`;
    const mask = ctx.id('mask');
    ctx.defs.push(
      `<mask id="${mask}"><rect width="${w}" height="${h}" fill="#FFFFFF"/><circle cx="${f(cx + r * 0.45)}" cy="${f(cy - r * 0.3)}" r="${f(r * 0.9)}" fill="#000000"/></mask>`,
    );
    const moonFill = linearGradient(ctx, [
      [0, '#FFFFFF', 1],
      [1, '#FFE7B8', 1],
    ]);
    out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${moonFill})" mask="url(#${mask})"/>`;
    const dim = blurFilter(ctx, u * 0.01);
    out += cloud(w * 0.3, h * 0.78, u * 0.2, mix(along(pal, 1), '#FFFFFF', 0.35), 0.45, dim);
    out += cloud(w * 0.8, h * 0.86, u * 0.16, mix(along(pal, 1), '#FFFFFF', 0.25), 0.4, dim);
    return out;
  },

  leaves(ctx) {
    const { w, h, u, rng, pal } = ctx;
    let out = '';
    for (let i = 0; i < 4; i++) {
      const x = w * (0.05 + i * 0.22);
      out += `<polygon points="${f(x)},0 ${f(x + u * 0.12)},0 ${f(x + w * 0.6)},${f(h)} ${f(x + w * 0.4)},${f(h)}" fill="#FFFFFF" opacity="0.12"/>`;
    }
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.4), 0.22);
    const colors = [
      along(pal, 1),
      mix(along(pal, 1), '#FFFFFF', 0.3),
      mix(along(pal, 0.7), '#000000', 0.1),
      '#FFFFFF',
    ];
    let leaves = '';
    const count = Math.round((20 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.04, 0.09);
      const color = pick(rng, colors);
      leaves += `<g transform="translate(${f(between(rng, 0, w))},${f(between(rng, 0, h))}) rotate(${f(between(rng, 0, 360))}) scale(${f(s * 0.6)},${f(s)})" opacity="${between(rng, 0.65, 0.95).toFixed(2)}"><path d="${LEAF}" fill="${color}"/><path d="M0,-0.85 V0.95" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.06"/></g>`;
    }
    return `${out}<g filter="url(#${shadow})">${leaves}</g>`;
  },

  paws(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const paw = (x: number, y: number, s: number, rot: number, color: string, o: number) =>
      `<g transform="translate(${f(x)},${f(y)}) rotate(${f(rot)}) scale(${f(s)})" fill="${color}" opacity="${o.toFixed(2)}"><path d="M-0.55,0.45 C-0.6,-0.05 -0.25,-0.2 0,-0.2 C0.25,-0.2 0.6,-0.05 0.55,0.45 C0.5,0.75 -0.5,0.75 -0.55,0.45Z"/><ellipse cx="-0.62" cy="-0.38" rx="0.18" ry="0.24" transform="rotate(-20 -0.62 -0.38)"/><ellipse cx="-0.22" cy="-0.68" rx="0.19" ry="0.25"/><ellipse cx="0.22" cy="-0.68" rx="0.19" ry="0.25"/><ellipse cx="0.62" cy="-0.38" rx="0.18" ry="0.24" transform="rotate(20 0.62 -0.38)"/></g>`;
    let out = '';
    const trails = 3;
    for (let tr = 0; tr < trails; tr++) {
      let x = between(rng, -0.1, 0.3) * w;
      let y = h * (0.2 + tr * 0.32);
      const dir = between(rng, -20, 10);
      const color = pick(rng, [pal.ink, '#FFFFFF', mix(pal.ink, '#FFFFFF', 0.4)]);
      for (let step = 0; step < 8; step++) {
        const side = step % 2 === 0 ? -1 : 1;
        out += paw(x, y + side * u * 0.05, u * 0.05, 90 + dir, color, 0.75);
        x += u * 0.14;
        y += Math.sin((dir * Math.PI) / 180) * u * 0.14;
      }
    }
    for (let i = 0; i < 10; i++) {
      out += paw(
        between(rng, 0, w),
        between(rng, 0, h),
        u * between(rng, 0.025, 0.04),
        between(rng, -40, 40),
        '#FFFFFF',
        0.45,
      );
    }
    return out;
  },

  rainbow(ctx) {
    const { w, h, u, rng } = ctx;
    const colors = ['#FF9AA2', '#FFB870', '#FFE27A', '#9FE2B0', '#8FC8FF', '#C7A8FF'];
    const cx = w * 0.5;
    const cy = h * 0.78;
    const band = u * 0.05;
    let out = '';
    colors.forEach((color, i) => {
      const r = u * 0.5 - i * band;
      out += `<path d="M${f(cx - r)},${f(cy)} A${f(r)},${f(r)} 0 0 1 ${f(cx + r)},${f(cy)}" fill="none" stroke="${color}" stroke-width="${f(band)}" stroke-linecap="round" opacity="0.92"/>`;
    });
    out += cloud(cx - u * 0.45, cy + u * 0.02, u * 0.16, '#FFFFFF', 1);
    out += cloud(cx + u * 0.45, cy + u * 0.02, u * 0.16, '#FFFFFF', 1);
    for (let i = 0; i < 40; i++) {
      const x = between(rng, 0, w);
      const y = between(rng, 0, h * 0.95);
      const c = pick(rng, colors);
      out +=
        rng() < 0.5
          ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * between(rng, 0.006, 0.013))}" fill="${c}"/>`
          : `<rect x="${f(x)}" y="${f(y)}" width="${f(u * 0.028)}" height="${f(u * 0.01)}" rx="${f(u * 0.005)}" fill="${c}" transform="rotate(${f(between(rng, 0, 180))} ${f(x)} ${f(y)})"/>`;
    }
    return out;
  },

  donuts(ctx) {
    const { w, h, u, rng } = ctx;
    const icings = ['#FF8FC7', '#FFB3E6', '#8B5A3C', '#FFFFFF', '#C9A7FF'];
    const sprinkles = ['#FF5FA2', '#5CC8FF', '#FFE066', '#7BE495', '#FFFFFF', '#B084FF'];
    const shadow = shadowFilter(ctx, '#8A4B1F', 0.25);
    let out = '';
    const count = Math.round((9 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const x = between(rng, 0, w);
      const y = between(rng, 0, h);
      const r = u * between(rng, 0.08, 0.15);
      const icing = pick(rng, icings);
      let g = `<g><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.72)}" fill="none" stroke="#F2B878" stroke-width="${f(r * 0.56)}"/>`;
      g += `<circle cx="${f(x)}" cy="${f(y - r * 0.04)}" r="${f(r * 0.7)}" fill="none" stroke="${icing}" stroke-width="${f(r * 0.44)}"/></g>`;
      for (let s = 0; s < 12; s++) {
        const a = rng() * TAU;
        const rr = r * between(rng, 0.55, 0.85);
        const sx = x + Math.cos(a) * rr;
        const sy = y - r * 0.04 + Math.sin(a) * rr;
        g += `<rect x="${f(sx)}" y="${f(sy)}" width="${f(r * 0.16)}" height="${f(r * 0.05)}" rx="${f(r * 0.025)}" fill="${pick(rng, sprinkles)}" transform="rotate(${f(between(rng, 0, 180))} ${f(sx)} ${f(sy)})"/>`;
      }
      out += g;
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  bow(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const grad = linearGradient(ctx, [
      [0, '#FFFFFF', 1],
      [1, mix(along(pal, 1), '#FF4FAE', 0.3), 1],
    ]);
    const shadow = shadowFilter(ctx, '#B0306E', 0.25);
    const bow = (x: number, y: number, s: number, rot: number, fill: string) =>
      `<g transform="translate(${f(x)},${f(y)}) rotate(${f(rot)}) scale(${f(s)})"><path d="M0,0 C-0.4,-0.7 -1.1,-0.6 -1,0 C-1.1,0.6 -0.4,0.7 0,0Z" fill="${fill}"/><path d="M0,0 C0.4,-0.7 1.1,-0.6 1,0 C1.1,0.6 0.4,0.7 0,0Z" fill="${fill}"/><path d="M-0.1,0.1 L-0.45,1 L-0.25,0.95 L-0.05,1.1Z M0.1,0.1 L0.45,1 L0.25,0.95 L0.05,1.1Z" fill="${fill}"/><ellipse rx="0.2" ry="0.26" fill="${fill}" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="0.05"/></g>`;
    let out = '';
    for (let i = 0; i < 40; i++) {
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(u * between(rng, 0.008, 0.018))}" fill="#FFFFFF" opacity="${between(rng, 0.4, 0.85).toFixed(2)}"/>`;
    }
    out += bow(w * 0.5, h * 0.45, u * 0.2, -6, `url(#${grad})`);
    const small = Math.round((6 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < small; i++) {
      const x = between(rng, 0, w);
      const y = between(rng, 0, h);
      if (Math.hypot(x - w * 0.5, y - h * 0.45) < u * 0.3) continue;
      out += bow(
        x,
        y,
        u * between(rng, 0.04, 0.07),
        between(rng, -30, 30),
        pick(rng, ['#FFFFFF', pal.glow, mix(along(pal, 1), '#FFFFFF', 0.2)]),
      );
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  butterfly(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.4), 0.25);
    const wing = (color: string, accent: string) =>
      `<path d="M0,0 C-0.3,-0.9 -1.2,-1.1 -1,-0.3 C-0.9,0 -0.5,0.1 0,0Z" fill="${color}"/><path d="M0,0 C-0.2,0.2 -0.8,0.9 -0.5,1 C-0.2,1.05 -0.05,0.5 0,0Z" fill="${color}"/><circle cx="-0.6" cy="-0.45" r="0.12" fill="${accent}"/><path d="M0,0 C0.3,-0.9 1.2,-1.1 1,-0.3 C0.9,0 0.5,0.1 0,0Z" fill="${color}"/><path d="M0,0 C0.2,0.2 0.8,0.9 0.5,1 C0.2,1.05 0.05,0.5 0,0Z" fill="${color}"/><circle cx="0.6" cy="-0.45" r="0.12" fill="${accent}"/><path d="M0,-0.35 V0.55" stroke="#5B3C88" stroke-width="0.1" stroke-linecap="round"/><path d="M0,-0.35 Q-0.15,-0.75 -0.3,-0.85 M0,-0.35 Q0.15,-0.75 0.3,-0.85" stroke="#5B3C88" stroke-width="0.04" fill="none"/>`;
    let out = '';
    for (let i = 0; i < 3; i++) {
      const y = h * between(rng, 0.2, 0.8);
      out += `<path d="M${f(-u * 0.1)},${f(y)} C${f(w * 0.3)},${f(y - u * 0.3)} ${f(w * 0.6)},${f(y + u * 0.3)} ${f(w + u * 0.1)},${f(y - u * 0.1)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="${f(u * 0.004)}" stroke-dasharray="${f(u * 0.012)} ${f(u * 0.02)}"/>`;
    }
    const count = Math.round((10 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.05, 0.11);
      const color = pick(rng, ['#FFFFFF', pal.glow, mix(along(pal, 1), '#FF7DFD', 0.3)]);
      out += `<g transform="translate(${f(between(rng, 0, w))},${f(between(rng, 0, h))}) rotate(${f(between(rng, -35, 35))}) scale(${f(s)})" opacity="${between(rng, 0.75, 1).toFixed(2)}">${wing(color, mix(along(pal, 1), '#FF4FAE', 0.4))}</g>`;
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  galaxy(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const blur = blurFilter(ctx, u * 0.08);
    let out = '';
    const colors = [pal.glow, along(pal, 1), '#6C8CFF', '#FFFFFF'];
    for (let i = 0; i < 9; i++) {
      const k = i / 8;
      const x = w * (0.1 + 0.8 * k) + between(rng, -0.1, 0.1) * w;
      const y = h * (0.85 - 0.7 * k) + between(rng, -0.08, 0.08) * h;
      out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(u * between(rng, 0.15, 0.3))}" ry="${f(u * between(rng, 0.08, 0.15))}" transform="rotate(-40 ${f(x)} ${f(y)})" fill="${pick(rng, colors)}" opacity="${between(rng, 0.25, 0.55).toFixed(2)}" filter="url(#${blur})"/>`;
    }
    out += tinyStars(ctx, Math.round((120 * (w * h)) / (u * u * 1.4)), 0, 1, true);
    for (let i = 0; i < 160; i++) {
      const k = rng();
      const x = w * (0.1 + 0.8 * k) + (rng() - 0.5) * u * 0.35;
      const y = h * (0.85 - 0.7 * k) + (rng() - 0.5) * u * 0.35;
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * between(rng, 0.0015, 0.004))}" fill="#FFFFFF" opacity="${between(rng, 0.5, 1).toFixed(2)}"/>`;
    }
    const glow = blurFilter(ctx, u * 0.01);
    for (let i = 0; i < 6; i++) {
      const s = u * between(rng, 0.02, 0.045);
      const at = `translate(${f(between(rng, 0, w))},${f(between(rng, 0, h))}) scale(${f(s)})`;
      out += `<g filter="url(#${glow})"><path transform="${at}" d="${SPARKLE}" fill="${pal.glow}"/></g><path transform="${at}" d="${SPARKLE}" fill="#FFFFFF"/>`;
    }
    return out;
  },

  meteor(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    let out = tinyStars(ctx, Math.round((150 * (w * h)) / (u * u * 1.4)), 0, 0.85, true);
    const angle = (145 * Math.PI) / 180;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const glow = blurFilter(ctx, u * 0.006);
    const count = 7;
    const span = w + h;
    for (let i = 0; i < count; i++) {
      const len = u * between(rng, 0.2, 0.45);
      const travel = drift(ctx, between(rng, 0, span), span, len, 1, 1);
      const sx = w * 1.05 - between(rng, 0, 0.6) * w + dx * travel;
      const sy = -h * 0.05 + between(rng, 0, 0.5) * h + dy * travel;
      const ex = sx - dx * len;
      const ey = sy - dy * len;
      const grad = linearGradient(
        ctx,
        [
          [0, '#FFFFFF', 0],
          [1, '#FFFFFF', 0.95],
        ],
        0,
        0,
        1,
        0,
        [ex, ey, sx, sy],
      );
      out += `<line x1="${f(ex)}" y1="${f(ey)}" x2="${f(sx)}" y2="${f(sy)}" stroke="url(#${grad})" stroke-width="${f(u * 0.006)}" stroke-linecap="round"/>`;
      out += `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(u * 0.008)}" fill="${pal.glow}" filter="url(#${glow})"/>`;
      out += `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(u * 0.004)}" fill="#FFFFFF"/>`;
    }
    out += hills(ctx, mix(along(pal, 0), '#000000', 0.35), 0.86, 0.04);
    void t;
    return out;
  },

  rings(ctx) {
    const { w, h, u, rng, pal } = ctx;
    let out = '';
    const centers = [
      [w * between(rng, 0.6, 0.9), h * between(rng, 0.1, 0.35)],
      [w * between(rng, 0.1, 0.4), h * between(rng, 0.65, 0.9)],
    ] as const;
    for (const [cx, cy] of centers) {
      for (let i = 1; i <= 9; i++) {
        out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(u * 0.07 * i)}" fill="none" stroke="${pal.ink}" stroke-opacity="${(0.7 - i * 0.06).toFixed(2)}" stroke-width="${f(u * (0.012 - i * 0.0008))}"/>`;
      }
      out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(u * 0.05)}" fill="${pal.ink}" opacity="0.7"/>`;
    }
    for (let i = 0; i < 8; i++) {
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(u * between(rng, 0.02, 0.06))}" fill="${pal.glow}" opacity="0.45"/>`;
    }
    return out;
  },

  triangles(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const cell = u * 0.16;
    const cols = Math.ceil(w / cell) + 2;
    const rows = Math.ceil(h / cell) + 2;
    const pts: [number, number][][] = [];
    for (let r = 0; r < rows; r++) {
      const line: [number, number][] = [];
      for (let c = 0; c < cols; c++) {
        const jitter = r === 0 || c === 0 || r === rows - 1 || c === cols - 1 ? 0 : cell * 0.35;
        line.push([
          (c - 0.5) * cell + between(rng, -jitter, jitter),
          (r - 0.5) * cell + between(rng, -jitter, jitter),
        ]);
      }
      pts.push(line);
    }
    let out = '';
    const tri = (a: [number, number], b: [number, number], c: [number, number]) => {
      const cx = (a[0] + b[0] + c[0]) / 3;
      const cy = (a[1] + b[1] + c[1]) / 3;
      const k = (cx / w) * 0.5 + (cy / h) * 0.5;
      const shade = mix(along(pal, k), rng() < 0.5 ? '#FFFFFF' : '#000000', between(rng, 0, 0.12));
      out += `<polygon points="${f(a[0])},${f(a[1])} ${f(b[0])},${f(b[1])} ${f(c[0])},${f(c[1])}" fill="${shade}" stroke="${shade}" stroke-width="0.8"/>`;
    };
    for (let r = 0; r < rows - 1; r++) {
      for (let c = 0; c < cols - 1; c++) {
        const p00 = pts[r]?.[c];
        const p01 = pts[r]?.[c + 1];
        const p10 = pts[r + 1]?.[c];
        const p11 = pts[r + 1]?.[c + 1];
        if (!p00 || !p01 || !p10 || !p11) continue;
        if ((r + c) % 2 === 0) {
          tri(p00, p01, p11);
          tri(p00, p11, p10);
        } else {
          tri(p00, p01, p10);
          tri(p01, p11, p10);
        }
      }
    }
    const sheen = linearGradient(ctx, [
      [0, '#FFFFFF', 0.35],
      [0.5, '#FFFFFF', 0],
      [1, '#FFFFFF', 0.2],
    ]);
    out += `<rect width="${w}" height="${h}" fill="url(#${sheen})"/>`;
    return out;
  },

  diamonds(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const s = u * 0.14;
    let out = '';
    let row = 0;
    for (let y = -s; y < h + s; y += s, row++) {
      for (let x = (row % 2) * s - s; x < w + s; x += s * 2) {
        const filled = rng() < 0.35;
        out += `<path d="M${f(x)},${f(y - s)} L${f(x + s)},${f(y)} L${f(x)},${f(y + s)} L${f(x - s)},${f(y)}Z" fill="${filled ? pal.ink : 'none'}" fill-opacity="${filled ? between(rng, 0.12, 0.3).toFixed(2) : '0'}" stroke="${pal.ink}" stroke-opacity="0.45" stroke-width="${f(u * 0.004)}"/>`;
        if (rng() < 0.2)
          out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * 0.012)}" fill="${pal.glow}" opacity="0.9"/>`;
      }
    }
    return out;
  },

  lavender(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const sun = radialGradient(ctx, [
      [0, '#FFFFFF', 0.95],
      [0.4, '#FFE3F6', 0.6],
      [1, '#FFE3F6', 0],
    ]);
    let out = `<circle cx="${f(w * 0.7)}" cy="${f(h * 0.3)}" r="${f(u * 0.3)}" fill="url(#${sun})"/>`;
    out += hills(ctx, mix(along(pal, 1), '#FFFFFF', 0.5), 0.5, 0.05, 0.8);
    const flowers = ['#8E6BE8', '#A989F5', '#B79CFF', '#7A55D8', '#C9B3FF'];
    const rows = 7;
    for (let r = 0; r < rows; r++) {
      const k = r / (rows - 1);
      const y = h * (0.55 + 0.42 * k);
      const scale = 0.5 + k * 0.9;
      const gap = u * 0.03 * scale;
      for (let x = -gap; x < w + gap; x += gap * between(rng, 0.8, 1.2)) {
        const stem = u * 0.09 * scale;
        const top = y - stem;
        out += `<path d="M${f(x)},${f(y)} L${f(x + u * 0.005)},${f(top)}" stroke="#6FAF7A" stroke-width="${f(u * 0.003 * scale)}" opacity="0.9"/>`;
        for (let b = 0; b < 6; b++) {
          out += `<ellipse cx="${f(x + u * 0.005 + (b % 2 ? 1 : -1) * u * 0.004 * scale)}" cy="${f(top + b * u * 0.008 * scale)}" rx="${f(u * 0.005 * scale)}" ry="${f(u * 0.008 * scale)}" fill="${pick(rng, flowers)}"/>`;
        }
      }
    }
    return out;
  },

  snow(ctx) {
    const { w, h, u, rng, pal } = ctx;
    let out = '';
    const peak = (x: number, base: number, width: number, height: number, color: string) =>
      `<path d="M${f(x - width)},${f(base)} L${f(x)},${f(base - height)} L${f(x + width)},${f(base)}Z" fill="${color}"/><path d="M${f(x - width * 0.3)},${f(base - height * 0.7)} L${f(x)},${f(base - height)} L${f(x + width * 0.3)},${f(base - height * 0.7)} L${f(x + width * 0.12)},${f(base - height * 0.62)} L${f(x)},${f(base - height * 0.72)} L${f(x - width * 0.15)},${f(base - height * 0.6)}Z" fill="#FFFFFF"/>`;
    out += peak(w * 0.3, h * 0.82, u * 0.45, u * 0.5, mix(along(pal, 1), '#FFFFFF', 0.2));
    out += peak(w * 0.72, h * 0.85, u * 0.5, u * 0.42, mix(along(pal, 1), '#3D5A99', 0.25));
    out += `<rect x="0" y="${f(h * 0.84)}" width="${w}" height="${f(h * 0.16)}" fill="#FFFFFF" opacity="0.95"/>`;
    const flake = (x: number, y: number, s: number, o: number) => {
      let g = `<g transform="translate(${f(x)},${f(y)}) scale(${f(s)})" stroke="#FFFFFF" stroke-width="0.09" stroke-linecap="round" opacity="${o.toFixed(2)}">`;
      for (let a = 0; a < 6; a++) {
        g += `<g transform="rotate(${a * 60})"><path d="M0,0 V-1 M0,-0.6 L-0.25,-0.82 M0,-0.6 L0.25,-0.82"/></g>`;
      }
      return `${g}</g>`;
    };
    const count = Math.round((24 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      out += flake(
        between(rng, 0, w),
        between(rng, 0, h * 0.85),
        u * between(rng, 0.012, 0.04),
        between(rng, 0.6, 1),
      );
    }
    return out;
  },

  sunset(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const horizon = h * 0.6;
    const sunGrad = linearGradient(
      ctx,
      [
        [0, '#FFF3C4', 1],
        [1, mix(along(pal, 0.3), '#FFFFFF', 0.2), 1],
      ],
      0,
      0,
      0,
      1,
    );
    const halo = radialGradient(ctx, [
      [0, '#FFF1D0', 0.8],
      [1, '#FFF1D0', 0],
    ]);
    let out = `<circle cx="${f(w * 0.5)}" cy="${f(horizon)}" r="${f(u * 0.45)}" fill="url(#${halo})"/>`;
    out += `<circle cx="${f(w * 0.5)}" cy="${f(horizon - u * 0.02)}" r="${f(u * 0.2)}" fill="url(#${sunGrad})"/>`;
    for (let i = 0; i < 3; i++) {
      const y = horizon - u * (0.06 + i * 0.05);
      out += `<rect x="${f(w * 0.5 - u * 0.22)}" y="${f(y)}" width="${f(u * 0.44)}" height="${f(u * 0.012 * (i + 1))}" fill="${along(pal, 0.2 + 0.2 * i)}" opacity="0.55"/>`;
    }
    const sea = linearGradient(
      ctx,
      [
        [0, mix(along(pal, 1), '#FFFFFF', 0.1), 1],
        [1, mix(along(pal, 1), '#2A1A5E', 0.45), 1],
      ],
      0,
      0,
      0,
      1,
    );
    out += `<rect x="0" y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="url(#${sea})"/>`;
    for (let i = 0; i < 26; i++) {
      const y = horizon + (h - horizon) * Math.pow(rng(), 1.5);
      const near = (y - horizon) / (h - horizon);
      const len = u * between(rng, 0.03, 0.12) * (0.5 + near);
      const x = w * 0.5 + (rng() - 0.5) * u * (0.3 + near * 0.6);
      out += `<rect x="${f(x - len / 2)}" y="${f(y)}" width="${f(len)}" height="${f(u * 0.006)}" rx="${f(u * 0.003)}" fill="#FFF3D6" opacity="${between(rng, 0.45, 0.9).toFixed(2)}"/>`;
    }
    for (let i = 0; i < 4; i++) {
      const x = w * between(rng, 0.15, 0.85);
      const y = h * between(rng, 0.15, 0.4);
      const s = u * between(rng, 0.015, 0.03);
      out += `<path d="M${f(x - s)},${f(y)} Q${f(x - s * 0.5)},${f(y - s * 0.6)} ${f(x)},${f(y)} Q${f(x + s * 0.5)},${f(y - s * 0.6)} ${f(x + s)},${f(y)}" fill="none" stroke="#5A2C4A" stroke-opacity="0.6" stroke-width="${f(u * 0.004)}" stroke-linecap="round"/>`;
    }
    return out;
  },

  minimal(ctx) {
    const { w, h, u, pal } = ctx;
    const line = pal.ink === '#FFFFFF' || ctx.dark ? '#FFFFFF' : pal.ink;
    const blur = blurFilter(ctx, u * 0.08);
    let out = `<circle cx="${f(w * 0.85)}" cy="${f(h * 0.15)}" r="${f(u * 0.35)}" fill="${pal.glow}" opacity="0.8" filter="url(#${blur})"/>`;
    out += `<circle cx="${f(w * 0.1)}" cy="${f(h * 0.9)}" r="${f(u * 0.4)}" fill="${mix(along(pal, 1), '#FFFFFF', 0.3)}" opacity="0.7" filter="url(#${blur})"/>`;
    out += `<path d="M${f(-u * 0.1)},${f(h * 0.7)} C${f(w * 0.3)},${f(h * 0.5)} ${f(w * 0.6)},${f(h * 0.85)} ${f(w + u * 0.1)},${f(h * 0.55)}" fill="none" stroke="${line}" stroke-opacity="0.7" stroke-width="${f(u * 0.006)}"/>`;
    out += `<path d="M${f(-u * 0.1)},${f(h * 0.74)} C${f(w * 0.3)},${f(h * 0.54)} ${f(w * 0.6)},${f(h * 0.89)} ${f(w + u * 0.1)},${f(h * 0.59)}" fill="none" stroke="${line}" stroke-opacity="0.35" stroke-width="${f(u * 0.004)}"/>`;
    out += `<circle cx="${f(w * 0.72)}" cy="${f(h * 0.38)}" r="${f(u * 0.05)}" fill="${line}" opacity="0.85"/>`;
    return out;
  },

  fog(ctx) {
    const { w, h, u, rng } = ctx;
    const blur = blurFilter(ctx, u * 0.05);
    let out = hills(ctx, '#9AA0B4', 0.58, 0.06, 0.35);
    out += hills(ctx, '#8A90A6', 0.7, 0.05, 0.4);
    for (let i = 0; i < 7; i++) {
      out += `<ellipse cx="${f(between(rng, 0, w))}" cy="${f(h * between(rng, 0.35, 0.95))}" rx="${f(u * between(rng, 0.4, 0.8))}" ry="${f(u * between(rng, 0.05, 0.1))}" fill="#FFFFFF" opacity="${between(rng, 0.45, 0.8).toFixed(2)}" filter="url(#${blur})"/>`;
    }
    return out;
  },

  bokeh(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const blur = blurFilter(ctx, u * 0.02);
    const colors = ['#FFFFFF', pal.glow, along(pal, 0.3), along(pal, 1)];
    let out = '';
    const count = Math.round((26 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const r = u * between(rng, 0.03, 0.14);
      const sharp = rng() < 0.35;
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(r)}" fill="${pick(rng, colors)}" opacity="${between(rng, 0.25, 0.6).toFixed(2)}"${sharp ? ` stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${f(u * 0.003)}"` : ` filter="url(#${blur})"`}/>`;
    }
    return out;
  },

  neon(ctx) {
    const { w, h, u, rng, t } = ctx;
    const glow = blurFilter(ctx, u * 0.025);
    const colors = ['#FF7DFD', '#FF8A4A', '#7DF9FF', '#9B6BFF', '#FFE36E'];
    let out = tinyStars(ctx, 60, 0, 1, true);
    const lines = 5;
    for (let i = 0; i < lines; i++) {
      const base = h * (0.15 + (0.7 * i) / (lines - 1));
      const amp = u * between(rng, 0.08, 0.16);
      const phase = rng() * TAU + TAU * t * (i % 2 === 0 ? 1 : -1);
      let d = '';
      for (let x = -w * 0.05; x <= w * 1.05; x += w / 40) {
        const y =
          base +
          amp * Math.sin((TAU * x) / w + phase) +
          amp * 0.3 * Math.sin((TAU * 2 * x) / w + phase * 2);
        d += `${d ? ' L' : 'M'}${f(x)},${f(y)}`;
      }
      const a = colors[i % colors.length] as string;
      const b = colors[(i + 2) % colors.length] as string;
      const grad = linearGradient(
        ctx,
        [
          [0, a, 1],
          [1, b, 1],
        ],
        0,
        0,
        1,
        0,
      );
      out += `<path d="${d}" fill="none" stroke="url(#${grad})" stroke-width="${f(u * 0.035)}" filter="url(#${glow})" opacity="0.9"/>`;
      out += `<path d="${d}" fill="none" stroke="url(#${grad})" stroke-width="${f(u * 0.01)}"/>`;
      out += `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${f(u * 0.003)}"/>`;
    }
    return out;
  },

  confetti(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const colors = ['#FFFFFF', pal.ink, pal.glow, '#FFE36E', '#7DF9FF', '#FF9BD2'];
    let out = '';
    const count = Math.round((45 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.018, 0.04);
      const x = between(rng, 0, w) + u * 0.02 * Math.sin(TAU * (t + i / 11));
      const y = drift(ctx, between(rng, 0, h), h, s * 3, 1, 1);
      const rot = wrap(between(rng, 0, 360) + 360 * t * (i % 2 === 0 ? 1 : -1), 0, 360);
      const c = pick(rng, colors);
      const o = between(rng, 0.6, 0.95).toFixed(2);
      out +=
        rng() < 0.5
          ? `<rect x="${f(-s)}" y="${f(-s * 0.35)}" width="${f(s * 2)}" height="${f(s * 0.7)}" rx="${f(s * 0.2)}" fill="${c}" opacity="${o}" transform="translate(${f(x)},${f(y)}) rotate(${f(rot)})"/>`
          : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.55)}" fill="${c}" opacity="${o}"/>`;
    }
    return out;
  },

  stripes(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const band = u * between(rng, 0.07, 0.11);
    const angle = pick(rng, [-35, -25, 25, 35]);
    const span = Math.hypot(w, h);
    const shift = wrap(band * 2 * t, 0, band * 2);
    let out = `<g transform="translate(${f(w / 2)},${f(h / 2)}) rotate(${angle})">`;
    for (let x = -span; x < span; x += band * 2) {
      out += `<rect x="${f(x + shift)}" y="${f(-span)}" width="${f(band)}" height="${f(span * 2)}" fill="${pal.ink}" opacity="0.16"/>`;
      out += `<rect x="${f(x + shift + band * 1.4)}" y="${f(-span)}" width="${f(band * 0.12)}" height="${f(span * 2)}" fill="#FFFFFF" opacity="0.5"/>`;
    }
    out += '</g>';
    out += softLight(ctx, w * between(rng, 0.3, 0.7), h * between(rng, 0.3, 0.7), u * 0.5, 0.5);
    return out;
  },

  hexagons(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const r = u * between(rng, 0.07, 0.1);
    const dx = r * Math.sqrt(3);
    const dy = r * 1.5;
    const hex = Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i + Math.PI / 6;
      return `${(Math.cos(a) * 0.9).toFixed(3)},${(Math.sin(a) * 0.9).toFixed(3)}`;
    }).join(' ');
    let out = '';
    let row = 0;
    for (let y = -dy; y < h + dy; y += dy, row++) {
      for (let x = (row % 2) * dx * 0.5 - dx; x < w + dx; x += dx) {
        const k = rng();
        const pulse = 0.5 + 0.5 * Math.sin(TAU * (t + k));
        const filled = k < 0.3;
        out += `<polygon points="${hex}" transform="translate(${f(x)},${f(y)}) scale(${f(r)})" fill="${filled ? pal.ink : 'none'}" fill-opacity="${(0.12 + 0.2 * pulse).toFixed(2)}" stroke="#FFFFFF" stroke-opacity="${(0.35 + 0.3 * k).toFixed(2)}" stroke-width="${f(0.04)}"/>`;
      }
    }
    return out;
  },

  fireflies(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const glow = blurFilter(ctx, u * 0.012);
    let out = tinyStars(ctx, 50, 0, 0.5, true);
    out += hills(ctx, mix(along(pal, 0), '#000000', 0.35), 0.78, 0.04, 0.9);
    for (let i = 0; i < 26; i++) {
      const x = between(rng, 0, w);
      const y = h * between(rng, 0.78, 1);
      const tall = h * between(rng, 0.04, 0.1);
      const bend = u * between(rng, -0.03, 0.03);
      out += `<path d="M${f(x)},${f(y)} Q${f(x + bend)},${f(y - tall * 0.6)} ${f(x + bend * 1.6)},${f(y - tall)}" stroke="${mix(along(pal, 0), '#000000', 0.5)}" stroke-width="${f(u * 0.006)}" fill="none"/>`;
    }
    const count = Math.round((22 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const x0 = between(rng, 0, w);
      const y0 = h * between(rng, 0.2, 0.9);
      const phase = rng();
      const x = x0 + u * 0.04 * Math.sin(TAU * (t + phase));
      const y = y0 + u * 0.03 * Math.cos(TAU * (t * 2 + phase));
      const o = 0.45 + 0.5 * Math.abs(Math.sin(TAU * (t + phase)));
      const r = u * between(rng, 0.006, 0.012);
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 3)}" fill="${pal.ink}" opacity="${(o * 0.6).toFixed(2)}" filter="url(#${glow})"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#FFFDE0" opacity="${o.toFixed(2)}"/>`;
    }
    return out;
  },

  inkwash(ctx) {
    const { w, h, u, rng, pal } = ctx;
    const ink = mix(along(pal, 1), '#1A1A1A', 0.55);
    const blur = blurFilter(ctx, u * 0.012);
    let out = `<circle cx="${f(w * between(rng, 0.6, 0.85))}" cy="${f(h * between(rng, 0.14, 0.28))}" r="${f(u * 0.09)}" fill="${pal.ink}" opacity="0.85"/>`;
    out += `<g filter="url(#${blur})">`;
    out += ridge(ctx, ink, 0.5, h * 0.16, 3, 0.22);
    out += ridge(ctx, ink, 0.62, h * 0.14, 4, 0.35);
    out += ridge(ctx, ink, 0.76, h * 0.1, 5, 0.55);
    out += '</g>';
    for (let i = 0; i < 4; i++) {
      out += `<ellipse cx="${f(between(rng, 0, w))}" cy="${f(h * between(rng, 0.55, 0.8))}" rx="${f(u * between(rng, 0.3, 0.5))}" ry="${f(u * 0.03)}" fill="#FFFFFF" opacity="0.55" filter="url(#${blur})"/>`;
    }
    const bx = w * between(rng, 0.2, 0.45);
    const by = h * 0.86;
    out += `<path d="M${f(bx - u * 0.06)},${f(by)} Q${f(bx)},${f(by + u * 0.025)} ${f(bx + u * 0.06)},${f(by)} Z" fill="${ink}" opacity="0.8"/><line x1="${f(bx)}" y1="${f(by)}" x2="${f(bx + u * 0.01)}" y2="${f(by - u * 0.06)}" stroke="${ink}" stroke-width="${f(u * 0.004)}"/>`;
    return out;
  },

  plum(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const bark = mix(along(pal, 1), '#2B1A14', 0.7);
    const blossom = pal.ink;
    // White blossoms on a pale ground need an edge to be seen.
    const edge = mix(along(pal, 1), '#5A2A3A', 0.35);
    let out = '';
    const branch = (x: number, y: number, angle: number, len: number, depth: number) => {
      if (depth === 0 || len < u * 0.03) return;
      const x2 = x + Math.cos(angle) * len;
      const y2 = y + Math.sin(angle) * len;
      out += `<path d="M${f(x)},${f(y)} Q${f((x + x2) / 2 + between(rng, -1, 1) * len * 0.15)},${f((y + y2) / 2)} ${f(x2)},${f(y2)}" stroke="${bark}" stroke-width="${f(u * 0.006 * depth)}" stroke-linecap="round" fill="none"/>`;
      const blooms = 1 + Math.floor(rng() * 3);
      for (let b = 0; b < blooms; b++) {
        const k = rng();
        const bx = x + (x2 - x) * k;
        const by = y + (y2 - y) * k;
        const s = u * between(rng, 0.018, 0.03) * (0.9 + 0.1 * Math.sin(TAU * (t + k)));
        let g = `<g transform="translate(${f(bx)},${f(by)}) scale(${f(s)})">`;
        for (let p = 0; p < 5; p++) {
          const a = (p * 72 * Math.PI) / 180;
          g += `<circle cx="${(Math.cos(a) * 0.55).toFixed(2)}" cy="${(Math.sin(a) * 0.55).toFixed(2)}" r="0.5" fill="${blossom}" stroke="${edge}" stroke-opacity="0.45" stroke-width="0.06" opacity="0.95"/>`;
        }
        out += `${g}<circle r="0.28" fill="#FFE36E"/></g>`;
      }
      branch(x2, y2, angle + between(rng, -0.6, -0.2), len * 0.7, depth - 1);
      branch(x2, y2, angle + between(rng, 0.2, 0.6), len * 0.65, depth - 1);
    };
    const left = rng() < 0.5;
    branch(left ? 0 : w, h * between(rng, 0.2, 0.5), left ? -0.25 : Math.PI + 0.25, u * 0.4, 5);
    for (let i = 0; i < 14; i++) {
      const s = u * between(rng, 0.008, 0.014);
      const y = drift(ctx, between(rng, 0, h), h, s * 2, 1, 1);
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(y)}" r="${f(s)}" fill="${blossom}" opacity="0.7"/>`;
    }
    return out;
  },

  lanterns(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const glow = blurFilter(ctx, u * 0.03);
    let out = ctx.dark ? tinyStars(ctx, 60, 0, 0.6, true) : '';
    const body = radialGradient(
      ctx,
      [
        [0, '#FFD27A', 1],
        [0.6, '#FF5A3C', 1],
        [1, '#C4202B', 1],
      ],
      0.4,
      0.4,
    );
    const count = Math.round((7 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.05, 0.09);
      const x = between(rng, s, w - s);
      const y = drift(ctx, between(rng, 0, h), h, s * 3, -1, 1);
      const sway = 6 * Math.sin(TAU * (t + i / count));
      out += `<g transform="translate(${f(x)},${f(y)}) rotate(${f(sway)}) scale(${f(s)})"><ellipse rx="1.4" ry="1.4" fill="${pal.glow}" opacity="0.5" filter="url(#${glow})"/><rect x="-0.35" y="-1.05" width="0.7" height="0.2" rx="0.05" fill="#FFC04D"/><ellipse rx="1" ry="0.85" fill="url(#${body})"/><path d="M0,-0.85 Q-0.55,0 0,0.85 M0,-0.85 Q0.55,0 0,0.85" stroke="#A8141F" stroke-width="0.05" fill="none" opacity="0.6"/><rect x="-0.35" y="0.82" width="0.7" height="0.18" rx="0.05" fill="#FFC04D"/><path d="M0,1 V1.5" stroke="#FFC04D" stroke-width="0.08"/></g>`;
    }
    return out;
  },

  cherries(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const shadow = shadowFilter(ctx, mix(along(pal, 1), '#000000', 0.35), 0.22);
    const red = radialGradient(
      ctx,
      [
        [0, '#FF8FA0', 1],
        [0.55, '#F0384F', 1],
        [1, '#B3142D', 1],
      ],
      0.35,
      0.35,
    );
    let out = '';
    const count = Math.round((11 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.035, 0.06);
      const x = between(rng, 0, w);
      const y = between(rng, 0, h);
      const rot = between(rng, -30, 30) + 8 * Math.sin(TAU * (t + i / count));
      out += `<g transform="translate(${f(x)},${f(y)}) rotate(${f(rot)}) scale(${f(s)})"><path d="M-0.7,0.6 Q-0.4,-0.8 0.15,-1.4 M0.7,0.5 Q0.5,-0.6 0.15,-1.4" stroke="#4E9F3D" stroke-width="0.1" fill="none"/><path d="M0.15,-1.4 Q0.9,-1.7 1.2,-1.1 Q0.6,-1 0.15,-1.4Z" fill="#6CC04A"/><circle cx="-0.7" cy="0.9" r="0.55" fill="url(#${red})"/><circle cx="0.7" cy="0.8" r="0.55" fill="url(#${red})"/><ellipse cx="-0.88" cy="0.72" rx="0.14" ry="0.09" fill="#FFFFFF" opacity="0.8"/><ellipse cx="0.52" cy="0.62" rx="0.14" ry="0.09" fill="#FFFFFF" opacity="0.8"/></g>`;
    }
    for (let i = 0; i < 24; i++) {
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(u * between(rng, 0.005, 0.012))}" fill="${pick(rng, ['#FFFFFF', pal.glow])}" opacity="0.8"/>`;
    }
    return `<g filter="url(#${shadow})">${out}</g>`;
  },

  koi(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    let out = '';
    for (let i = 0; i < 6; i++) {
      const r = u * between(rng, 0.05, 0.12) * (1 + ((t + i / 6) % 1));
      out += `<circle cx="${f(between(rng, 0, w))}" cy="${f(between(rng, 0, h))}" r="${f(r)}" fill="none" stroke="#FFFFFF" stroke-opacity="${(0.5 * (1 - ((t + i / 6) % 1))).toFixed(2)}" stroke-width="${f(u * 0.004)}"/>`;
    }
    const colors = [
      ['#FF7A45', '#FFFFFF'],
      ['#FFFFFF', '#F0384F'],
      ['#FFC04D', '#FF7A45'],
    ];
    const count = Math.round((5 * (w * h)) / (u * u * 1.4));
    for (let i = 0; i < count; i++) {
      const s = u * between(rng, 0.06, 0.09);
      const cx = between(rng, 0.2, 0.8) * w;
      const cy = between(rng, 0.2, 0.8) * h;
      const orbit = u * between(rng, 0.12, 0.25);
      const dir = i % 2 === 0 ? 1 : -1;
      const a = TAU * (rng() + dir * t);
      const x = cx + Math.cos(a) * orbit;
      const y = cy + Math.sin(a) * orbit;
      const heading = (a * 180) / Math.PI + 90 * dir;
      const [body, spot] = pick(rng, colors) as [string, string];
      const wag = 12 * Math.sin(TAU * (t * 3 + i / count));
      out += `<g transform="translate(${f(x)},${f(y)}) rotate(${f(heading)}) scale(${f(s)})" opacity="0.95"><path d="M0.9,0 L1.6,-0.45 L1.5,0 L1.6,0.45Z" fill="${body}" opacity="0.85" transform="rotate(${f(wag)} 0.9 0)"/><ellipse rx="1" ry="0.38" fill="${body}"/><ellipse cx="-0.2" cy="-0.05" rx="0.32" ry="0.2" fill="${spot}"/><path d="M-0.1,0.3 L0.25,0.7 L0.35,0.3Z M-0.1,-0.3 L0.25,-0.7 L0.35,-0.3Z" fill="${body}" opacity="0.7"/><circle cx="-0.7" cy="-0.15" r="0.06" fill="#1A1A1A"/></g>`;
    }
    for (let i = 0; i < 5; i++) {
      const s = u * between(rng, 0.05, 0.08);
      out += `<g transform="translate(${f(between(rng, 0, w))},${f(between(rng, 0, h))}) rotate(${f(between(rng, 0, 360))}) scale(${f(s)})"><path d="M0,0 m-1,0 a1,1 0 1,0 2,0 a1,1 0 1,0 -2,0 M0,0 L1,-0.25 L1,0.25Z" fill="${pal.ink}" fill-rule="evenodd" opacity="0.75"/></g>`;
    }
    return out;
  },

  bamboo(ctx) {
    const { w, h, u, rng, pal, t } = ctx;
    const green = mix(along(pal, 1), '#1E5B3A', 0.5);
    let out = '';
    const stalks = 5 + Math.floor(rng() * 3);
    for (let i = 0; i < stalks; i++) {
      const x = between(rng, 0, w);
      const width = u * between(rng, 0.018, 0.035);
      const o = between(rng, 0.35, 0.85).toFixed(2);
      out += `<rect x="${f(x - width / 2)}" y="0" width="${f(width)}" height="${f(h)}" fill="${green}" opacity="${o}"/>`;
      const joint = u * between(rng, 0.16, 0.24);
      for (let y = between(rng, 0, joint); y < h; y += joint) {
        out += `<rect x="${f(x - width * 0.65)}" y="${f(y)}" width="${f(width * 1.3)}" height="${f(u * 0.006)}" rx="${f(u * 0.003)}" fill="${green}" opacity="${o}"/>`;
      }
    }
    for (let i = 0; i < 28; i++) {
      const s = u * between(rng, 0.03, 0.06);
      const sway = 10 * Math.sin(TAU * (t + i / 28));
      out += `<path d="${LEAF}" transform="translate(${f(between(rng, 0, w))},${f(between(rng, 0, h))}) rotate(${f(between(rng, 30, 150) + sway)}) scale(${f(s * 0.35)},${f(s)})" fill="${green}" opacity="${between(rng, 0.5, 0.9).toFixed(2)}"/>`;
    }
    return out;
  },
};

/** The picture for `art` on a w × h canvas at animation time t. */
export function artSvg(art: Art, w: number, h: number, t = 0): string {
  let counter = 0;
  const ctx: Ctx = {
    w,
    h,
    u: Math.min(w, h),
    rng: mulberry32(art.seed),
    pal: art.palette,
    dark: luminance(art.palette.stops[0] as string) < 0.35,
    t,
    defs: [],
    id: (prefix) => `${prefix}${counter++}`,
  };
  const body = background(ctx) + motifs[art.motif](ctx);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${ctx.defs.join('')}</defs>${body}</svg>`;
}

/** The app icon on the agreement pages: a keyboard on the brand gradient. */
export function iconSvg(size: number): string {
  const s = size;
  let keys = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 5; c++) {
      keys += `<rect x="${f(s * (0.22 + c * 0.118))}" y="${f(s * (0.4 + r * 0.1))}" width="${f(s * 0.085)}" height="${f(s * 0.07)}" rx="${f(s * 0.015)}" fill="#FF7DFD" opacity="${r === 2 && c > 0 && c < 4 ? 0 : 0.85}"/>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A4A"/><stop offset="1" stop-color="#FF7DFD"/></linearGradient></defs><rect width="${s}" height="${s}" rx="${f(s * 0.22)}" fill="url(#g)"/><rect x="${f(s * 0.17)}" y="${f(s * 0.33)}" width="${f(s * 0.66)}" height="${f(s * 0.42)}" rx="${f(s * 0.06)}" fill="#FFFFFF"/>${keys}<rect x="${f(s * 0.34)}" y="${f(s * 0.6)}" width="${f(s * 0.32)}" height="${f(s * 0.07)}" rx="${f(s * 0.015)}" fill="#FF8A4A"/><path transform="translate(${f(s * 0.72)},${f(s * 0.27)}) scale(${f(s * 0.08)})" d="${HEART}" fill="#FFFFFF"/></svg>`;
}

/** The simulated WeChat user's avatar. */
export function avatarSvg(size: number): string {
  const s = size;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD1F7"/><stop offset="1" stop-color="#FF9BEF"/></linearGradient></defs><rect width="${s}" height="${s}" fill="url(#g)"/><path d="M${f(s * 0.3)},${f(s * 0.42)} L${f(s * 0.27)},${f(s * 0.2)} L${f(s * 0.43)},${f(s * 0.32)}Z M${f(s * 0.7)},${f(s * 0.42)} L${f(s * 0.73)},${f(s * 0.2)} L${f(s * 0.57)},${f(s * 0.32)}Z" fill="#FFFFFF"/><circle cx="${f(s * 0.5)}" cy="${f(s * 0.55)}" r="${f(s * 0.27)}" fill="#FFFFFF"/><circle cx="${f(s * 0.41)}" cy="${f(s * 0.52)}" r="${f(s * 0.03)}" fill="#5B3C58"/><circle cx="${f(s * 0.59)}" cy="${f(s * 0.52)}" r="${f(s * 0.03)}" fill="#5B3C58"/><ellipse cx="${f(s * 0.5)}" cy="${f(s * 0.6)}" rx="${f(s * 0.025)}" ry="${f(s * 0.018)}" fill="#FF7DB8"/><circle cx="${f(s * 0.34)}" cy="${f(s * 0.62)}" r="${f(s * 0.035)}" fill="#FFB3DE"/><circle cx="${f(s * 0.66)}" cy="${f(s * 0.62)}" r="${f(s * 0.035)}" fill="#FFB3DE"/></svg>`;
}
