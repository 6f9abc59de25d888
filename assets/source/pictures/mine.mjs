// Mine page, about page, membership centre and the customer-service card.

import { execFileSync } from 'node:child_process';

import {
  BRAND,
  C,
  circle,
  crossD,
  g,
  lin,
  line,
  path,
  rad,
  rect,
  shadow,
  sparkle,
  svg,
  text,
} from '../lib.mjs';
import { mark, markDefs, squareIcon } from './brand.mjs';
import { crown, wash } from './decor.mjs';

const icon = (s, body, defs = '') => svg(s, s, body, defs);
// User-space gradient: straight strokes have a flat bounding box that a box gradient cannot fill.
const duo = lin('d', BRAND, [2, 2, 20, 20], true) + lin('dl', ['#FFD9BF', '#FFD0F7'], [0, 0, 1, 1]);

/** `dark`: the same wash in deep tints over the dark look's page colour, without the white rings. */
function topBackground(dark = false) {
  const [defs, body] = wash(
    375,
    420,
    dark
      ? {
          id: 'm',
          fadeAt: 420,
          base: '#121318',
          top: ['#3A2622', '#3A2236', '#33213F'],
          glowA: [320, 60, 200, '#5A2A55'],
          glowB: [20, 160, 180, '#4A2E24'],
          rings: false,
          sparkles: false,
        }
      : {
          id: 'm',
          fadeAt: 420,
          top: ['#FFDCC8', '#FFD6F0', '#F6CCFF'],
          glowA: [320, 60, 200, '#FFBDF2'],
          glowB: [20, 160, 180, '#FFD0B3'],
        },
  );
  return svg(375, 420, body, defs);
}

function vipCard() {
  // Membership card on the mine page: the app writes its text at the left and its button at the
  // right, so the decoration stays in the middle and at the edges.
  const [cDefs, cBody] = crown('vc');
  const defs =
    cDefs +
    lin('card', ['#FFEBCF', '#FAD09A', '#F2B672'], [0, 0, 1, 1]) +
    `<clipPath id="cc">${rect(16, 0, 343, 70, 12)}</clipPath>`;
  const stripes = [0, 1, 2]
    .map((i) =>
      path(`M${150 + i * 34} 70L${190 + i * 34} 0H${204 + i * 34}L${164 + i * 34} 70Z`, {
        fill: '#FFFFFF',
        opacity: 0.16,
      }),
    )
    .join('');
  return svg(
    375,
    70,
    rect(16, 0, 343, 70, 12, { fill: 'url(#card)' }) +
      g(
        stripes +
          circle(359, 0, 56, { fill: '#FFFFFF', opacity: 0.18 }) +
          circle(16, 70, 40, { fill: '#FFFFFF', opacity: 0.16 }) +
          g(cBody, { transform: 'translate(196 10) rotate(-12) scale(0.6)', opacity: 0.3 }),
        { 'clip-path': 'url(#cc)' },
      ) +
      sparkle(252, 16, 4, '#FFFFFF') +
      sparkle(178, 56, 3, '#FFFFFF', 0.8),
    defs,
  );
}

/** Brown lettering for the light gold page top; `dark`: light gold lettering for the dark look's. */
function vipTopText(dark = false) {
  const ink = dark ? '#F3D3A5' : '#8A4F1C';
  const defs =
    lin('t', dark ? ['#F7DDB2', '#E2B06A'] : ['#8A4F1C', '#C07A2E'], [0, 0, 1, 0]) +
    shadow('sh', {
      dy: 1,
      blur: 0.8,
      color: dark ? '#000000' : '#FFFFFF',
      opacity: dark ? 0.5 : 0.9,
      box: [0, 0, 180, 60],
    });
  return svg(
    180,
    60,
    g(
      text('开通VIP会员', 2, 27, { size: 24, anchor: 'start', fill: 'url(#t)', spacing: 1 }) +
        rect(2, 38, 80, 18, 9, { fill: ink, opacity: dark ? 0.16 : 0.12 }) +
        text('享专属特权', 42, 51.5, { size: 12, fill: ink, weight: 700, spacing: 1.2 }),
      { filter: 'url(#sh)' },
    ),
    defs,
  );
}

function vipCrown() {
  const [cDefs, cBody] = crown('vk');
  const defs =
    cDefs +
    rad(
      'halo',
      [
        ['#FFF4D6', 0, 1],
        ['#FFF4D6', 1, 0],
      ],
      60,
      50,
      46,
    ) +
    shadow('sh', { dy: 3, blur: 3, color: '#B8741E', opacity: 0.3, box: [0, 0, 120, 96] });
  return svg(
    120,
    96,
    circle(60, 50, 46, { fill: 'url(#halo)' }) +
      g(g(cBody, { transform: 'translate(12 10) scale(0.96)' }), { filter: 'url(#sh)' }) +
      sparkle(108, 70, 5, '#FFD27A') +
      sparkle(10, 22, 4, '#FFD27A'),
    defs,
  );
}

function wechatPay() {
  return icon(
    24,
    rect(0, 0, 24, 24, 6, { fill: '#09BB07' }) +
      path(
        'M9.2 14.6C9 14.7 8.8 14.6 8.7 14.4L6.6 10.2C6.5 10 6.7 9.8 6.9 9.9L9.2 11.3C9.5 11.5 9.9 11.5 10.2 11.3L17.8 7.4C16.4 5.8 14.3 4.8 12 4.8C7.8 4.8 4.4 7.8 4.4 11.4C4.4 13.4 5.4 15.2 7 16.4L6.4 18.6L9 17.3C9.9 17.6 10.9 17.8 12 17.8C16.2 17.8 19.6 14.8 19.6 11.2C19.6 10.2 19.3 9.2 18.8 8.4Z',
        { fill: '#FFFFFF' },
      ),
  );
}

function alipay() {
  return icon(
    24,
    rect(0, 0, 24, 24, 6, { fill: '#1677FF' }) +
      text('支', 12, 17.6, { size: 15, fill: '#FFFFFF', weight: 700 }),
  );
}

/** Menu and entry icons: a pale gradient blob behind a brand-gradient glyph. */
const menuIcon = (s, body) => icon(s, body, duo);

const aboutUs = menuIcon(
  22,
  circle(11, 11, 9.6, { fill: 'url(#dl)' }) +
    circle(11, 11, 8, { fill: 'none', stroke: 'url(#d)', 'stroke-width': 1.8 }) +
    circle(11, 7.4, 1.2, { fill: C.pink }) +
    line('M11 10.2V15.2', 'url(#d)', 2),
);

const contact = menuIcon(
  22,
  path('M4 12.6V11C4 7.1 7.1 4 11 4C14.9 4 18 7.1 18 11V12.6', {
    fill: 'none',
    stroke: 'url(#d)',
    'stroke-width': 1.8,
    'stroke-linecap': 'round',
  }) +
    rect(3, 11, 4.4, 6.4, 2, { fill: 'url(#d)' }) +
    rect(14.6, 11, 4.4, 6.4, 2, { fill: 'url(#d)' }) +
    path('M16.8 17.4C16.2 19 14.6 19.6 12.6 19.6', {
      fill: 'none',
      stroke: 'url(#d)',
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    }) +
    circle(11.6, 19.6, 1.3, { fill: C.pink }),
);

const feedback = menuIcon(
  22,
  rect(3.4, 3, 13.2, 16, 3, { fill: 'url(#dl)', stroke: 'url(#d)', 'stroke-width': 1.7 }) +
    line('M6.6 8H13.4M6.6 11.4H10.8', 'url(#d)', 1.6) +
    path('M18.8 9.6L20.2 11L14.6 16.6L12.6 17.2L13.2 15.2Z', {
      fill: 'url(#d)',
      stroke: 'url(#d)',
      'stroke-width': 1.2,
      'stroke-linejoin': 'round',
    }),
);

const privacyPolicy = menuIcon(
  20,
  path('M10 2L16.4 4.4V9.6C16.4 13.6 13.6 16.6 10 18C6.4 16.6 3.6 13.6 3.6 9.6V4.4Z', {
    fill: 'url(#dl)',
    stroke: 'url(#d)',
    'stroke-width': 1.6,
    'stroke-linejoin': 'round',
  }) + line('M7.2 9.8L9.2 11.8L12.8 8.2', 'url(#d)', 1.7),
);

const servicePolicy = menuIcon(
  20,
  path(
    'M5 2.6H12L15.6 6.2V16C15.6 16.8 15 17.4 14.2 17.4H5C4.2 17.4 3.6 16.8 3.6 16V4C3.6 3.2 4.2 2.6 5 2.6Z',
    {
      fill: 'url(#dl)',
      stroke: 'url(#d)',
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    },
  ) +
    path('M12 2.6V6.2H15.6', {
      fill: 'none',
      stroke: 'url(#d)',
      'stroke-width': 1.4,
      'stroke-linejoin': 'round',
    }) +
    line('M6.6 10H12.4M6.6 13.2H10.6', 'url(#d)', 1.5),
);

const personalInfo = menuIcon(
  20,
  rect(2.4, 3.6, 15.2, 12.8, 3, { fill: 'url(#dl)', stroke: 'url(#d)', 'stroke-width': 1.6 }) +
    circle(7.4, 8.6, 2, { fill: 'url(#d)' }) +
    path('M4.4 13.6C4.8 11.8 5.9 11 7.4 11C8.9 11 10 11.8 10.4 13.6Z', { fill: 'url(#d)' }) +
    line('M12.2 8.4H15M12.2 11.6H15', 'url(#d)', 1.4),
);

const sharedInfo = menuIcon(
  20,
  line('M6.4 9L12.6 5.6M6.4 11L12.6 14.4', 'url(#d)', 1.6) +
    circle(5, 10, 2.9, { fill: 'url(#dl)', stroke: 'url(#d)', 'stroke-width': 1.6 }) +
    circle(14.6, 4.8, 2.6, { fill: 'url(#dl)', stroke: 'url(#d)', 'stroke-width': 1.6 }) +
    circle(14.6, 15.2, 2.6, { fill: 'url(#dl)', stroke: 'url(#d)', 'stroke-width': 1.6 }),
);

function defaultAvatar() {
  const defs =
    lin('bg', ['#FFE1CF', '#FFD0F2'], [0, 0, 1, 1]) +
    lin('p', ['#FFB88A', C.pink], [0, 0, 1, 1]) +
    `<clipPath id="c">${circle(27, 27, 27)}</clipPath>`;
  return svg(
    54,
    54,
    circle(27, 27, 27, { fill: 'url(#bg)' }) +
      g(
        circle(27, 21.5, 9.5, { fill: '#FFFFFF' }) +
          path('M9 52C9 41 17 35 27 35C37 35 45 41 45 52Z', { fill: '#FFFFFF' }) +
          circle(23.4, 21.4, 1.3, { fill: '#7B4A6A' }) +
          circle(30.6, 21.4, 1.3, { fill: '#7B4A6A' }) +
          path('M24.8 25C26.2 26.2 27.8 26.2 29.2 25', {
            fill: 'none',
            stroke: '#7B4A6A',
            'stroke-width': 1.2,
            'stroke-linecap': 'round',
          }) +
          circle(21.4, 24.6, 1.6, { fill: '#FF9AD8', opacity: 0.6 }) +
          circle(32.6, 24.6, 1.6, { fill: '#FF9AD8', opacity: 0.6 }),
        { 'clip-path': 'url(#c)' },
      ) +
      circle(27, 27, 26.2, { fill: 'none', stroke: '#FFFFFF', 'stroke-width': 1.6 }),
    defs,
  );
}

/** QR matrix (true = dark) of `content`, from qrencode at the highest error correction. */
function qrMatrix(content) {
  const ascii = execFileSync(
    'qrencode',
    ['-t', 'ASCII', '-m', '0', '-l', 'H', '-o', '-', content],
    {
      encoding: 'utf8',
    },
  );
  return ascii
    .split('\n')
    .filter((l) => l.length > 0)
    .map((l) => Array.from({ length: l.length / 2 }, (_, i) => l[i * 2] === '#'));
}

// The maker's real customer-service contact goes here at render time.
const SERVICE_QR = process.env.ARTWORK_SERVICE_QR || '栖栖键盘皮肤 客服';

function serviceCard() {
  const m = qrMatrix(SERVICE_QR);
  const n = m.length;
  const size = 230;
  const qr = 176;
  const x0 = (size - qr) / 2;
  const y0 = 14;
  const u = qr / n;
  const inFinder = (r, c) => (r < 7 && c < 7) || (r < 7 && c >= n - 7) || (r >= n - 7 && c < 7);
  let modules = '';
  for (let r = 0; r < n; r += 1) {
    for (let c = 0; c < n; c += 1) {
      if (m[r][c] && !inFinder(r, c)) {
        modules += rect(x0 + c * u + u * 0.06, y0 + r * u + u * 0.06, u * 0.88, u * 0.88, u * 0.3);
      }
    }
  }
  const finder = (r, c) => {
    const x = x0 + c * u;
    const y = y0 + r * u;
    return (
      rect(x + u * 0.5, y + u * 0.5, u * 6, u * 6, u * 1.6, {
        fill: 'none',
        stroke: '#2B2B33',
        'stroke-width': u,
      }) + rect(x + u * 2, y + u * 2, u * 3, u * 3, u * 0.9, { fill: '#2B2B33' })
    );
  };
  const logo = 42;
  const lx = (size - logo) / 2;
  const ly = y0 + (qr - logo) / 2;
  const defs =
    markDefs('q') +
    lin('frame', ['#FFD9C4', '#FFC8F3'], [0, 0, 1, 1]) +
    `<clipPath id="lc">${rect(0, 0, 100, 100, 22)}</clipPath>`;
  return svg(
    size,
    size,
    rect(0, 0, size, size, 0, { fill: '#FFFFFF' }) +
      rect(3, 3, size - 6, size - 6, 16, {
        fill: 'none',
        stroke: 'url(#frame)',
        'stroke-width': 2,
      }) +
      g(modules, { fill: '#2B2B33' }) +
      finder(0, 0) +
      finder(0, n - 7) +
      finder(n - 7, 0) +
      rect(lx - 4, ly - 4, logo + 8, logo + 8, 12, { fill: '#FFFFFF' }) +
      g(
        g(rect(0, 0, 100, 100, 0, { fill: 'url(#qbg)' }) + mark('q'), { 'clip-path': 'url(#lc)' }),
        { transform: `translate(${lx} ${ly}) scale(${logo / 100})` },
      ) +
      text('栖栖键盘皮肤', size / 2, 212, { size: 12, fill: C.grey6, weight: 400, spacing: 1 }),
    defs,
  );
}

export default [
  { out: 'mine/top_bg.png', w: 375, h: 420, svg: topBackground(), opaque: true },
  { out: 'mine/top_bg_dark.png', w: 375, h: 420, svg: topBackground(true), opaque: true },
  { out: 'mine/vip_bg.png', w: 375, h: 70, svg: vipCard() },
  { out: 'mine/vip_top_txt.png', w: 180, h: 60, svg: vipTopText() },
  { out: 'mine/vip_top_txt_dark.png', w: 180, h: 60, svg: vipTopText(true) },
  { out: 'mine/icon_vip_crown.png', w: 120, h: 96, svg: vipCrown() },
  { out: 'mine/ic_pay_wx.png', w: 24, h: 24, svg: wechatPay() },
  { out: 'mine/ic_pay_zhifubao.png', w: 24, h: 24, svg: alipay() },
  { out: 'mine/icon_about_us.png', w: 22, h: 22, svg: aboutUs },
  { out: 'mine/icon_contact.png', w: 22, h: 22, svg: contact },
  { out: 'mine/icon_feedback.png', w: 22, h: 22, svg: feedback },
  { out: 'mine/icon_privacypolicy.png', w: 20, h: 20, svg: privacyPolicy },
  { out: 'mine/icon_servicepolicy.png', w: 20, h: 20, svg: servicePolicy },
  { out: 'mine/icon_geren.png', w: 20, h: 20, svg: personalInfo },
  { out: 'mine/icon_gongxiang.png', w: 20, h: 20, svg: sharedInfo },
  { out: 'mine/icon_header.png', w: 54, h: 54, svg: defaultAvatar() },
  { out: 'mine/icon_app.png', w: 80, h: 80, svg: squareIcon(80) },
  { out: 'mine/icon_app002.png', w: 48, h: 48, svg: squareIcon(48) },
  {
    out: 'mine/icon_arrow_right.png',
    w: 16,
    h: 16,
    svg: icon(16, line('M6 3.5L10.5 8L6 12.5', C.greyB, 1.6)),
  },
  {
    out: 'mine/icon_arrow_right_black.png',
    w: 16,
    h: 16,
    svg: icon(16, line('M6 3.5L10.5 8L6 12.5', C.ink, 1.6)),
  },
  {
    out: 'mine/icon_close.png',
    w: 24,
    h: 24,
    svg: icon(
      24,
      circle(12, 12, 10, { fill: '#F4F4F6' }) + line(crossD(0, 0, 24, 0.36), C.grey9, 1.7),
    ),
  },
  {
    out: 'mine/client_server.jpg',
    w: 230,
    h: 230,
    // Built on first use, so that checking the other pictures needs no qrencode.
    get svg() {
      return serviceCard();
    },
  },
];
