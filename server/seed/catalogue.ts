/*
 * Builds the full lists of skins, wallpapers, video loops and membership plans once, when the
 * module loads. Hand-written classes come first and are extended with entries parsed from
 * colon-separated row strings; a row's place in its table decides its seed, and with it the file
 * stem or popularity count, so the same rows give the same catalogue on each run. `knownClips` is
 * the shared mutable state: the hand-written entries fill it, expanding the classes reads and
 * extends it, and `clips` reads it last. The top-level statements in the second half therefore
 * depend on running in the order they stand.
 */
import { skinRows, videoSkinClips, type ClipRows, type Rows } from './skin-rows';
import type { Motif } from './motifs';
import { staticWallpaperRows, videoWallpaperClips } from './wallpaper-rows';

/**
 * The content the server starts with. `generate-media.ts` renders each entry's pictures and
 * each loop in `clips` into server/media from their `art`; the seed step writes the entries into
 * the database. Each category's first entries are spelled out below; the rest come from the rows
 * of `skin-rows.ts` and `wallpaper-rows.ts`.
 */

/** Gradient stops from top-left to bottom-right; `ink` draws the motif. */
export type Palette = { stops: readonly string[]; ink: string; glow: string };

/**
 * What a picture is drawn from. The seed does more than vary the drawing: generated entries also
 * derive their popularity count from it, and generated wallpapers their file name, so changing how
 * seeds are handed out changes those too.
 */
export type Art = { motif: Motif; palette: Palette; seed: number };

/**
 * `satisfies` checks each palette's shape yet keeps the literal keys, which is what lets
 * `PaletteName` list them. The row tables refer to these keys by plain string, so renaming one is
 * not caught there by the compiler but by `paletteOf` while the module loads. The number of stops
 * varies: `brand` has two, the others three.
 */
export const palettes = {
  brand: { stops: ['#FF8A4A', '#FF7DFD'], ink: '#FFFFFF', glow: '#FFE3F9' },
  pink: { stops: ['#FFE1F8', '#FFA6F1', '#FF7DFD'], ink: '#FFFFFF', glow: '#FFF4FD' },
  peach: { stops: ['#FFE6D6', '#FFB59E', '#FF7DFD'], ink: '#FFFFFF', glow: '#FFF1E8' },
  sunset: { stops: ['#FF6F22', '#FF7DFD', '#9B6BFF'], ink: '#FFF5E0', glow: '#FFD9A8' },
  milk: { stops: ['#FFF3F8', '#FFD0E4', '#FF9FCD'], ink: '#FF6FAF', glow: '#FFFFFF' },
  rose: { stops: ['#FFD3DF', '#FF8FB1', '#E0527E'], ink: '#FFF0F5', glow: '#FFE1EA' },
  mint: { stops: ['#EAFFF7', '#B3F2DC', '#6FD6C6'], ink: '#FFFFFF', glow: '#F5FFFB' },
  cream: { stops: ['#FFFBEF', '#FFEAC0', '#FFD28F'], ink: '#FF9F5A', glow: '#FFFFFF' },
  fog: { stops: ['#F6F6FA', '#DEE0EA', '#BCC1D0'], ink: '#FFFFFF', glow: '#FFFFFF' },
  paper: { stops: ['#FFFFFF', '#F7F2FF', '#FFE8FA'], ink: '#FF7DFD', glow: '#FFFFFF' },
  morandi: { stops: ['#E1E9F2', '#AFC1D4', '#8399B6'], ink: '#F5F8FC', glow: '#FFFFFF' },
  night: { stops: ['#1B1038', '#3E1F6E', '#8F4BD6'], ink: '#FFE9FF', glow: '#FF7DFD' },
  galaxy: { stops: ['#0B0B2B', '#2B1656', '#B0409E'], ink: '#FFFFFF', glow: '#FF7DFD' },
  deep: { stops: ['#07162E', '#143A6B', '#3A7BD5'], ink: '#E8F3FF', glow: '#7FB8FF' },
  aurora: { stops: ['#041C2C', '#0B3B4F', '#1B5C66'], ink: '#7CFFB2', glow: '#B98CFF' },
  ocean: { stops: ['#C6F3FF', '#74C9F2', '#3A8DDE'], ink: '#FFFFFF', glow: '#E9FBFF' },
  forest: { stops: ['#EEF9E6', '#A6DB91', '#4E9F6B'], ink: '#FFFFFF', glow: '#FBFFF4' },
  lavender: { stops: ['#F3ECFF', '#CDB8FF', '#9A78EE'], ink: '#FFFFFF', glow: '#FBF8FF' },
  snow: { stops: ['#EEF6FF', '#C3DAF6', '#8FB2E6'], ink: '#FFFFFF', glow: '#FFFFFF' },
  autumn: { stops: ['#FFF1D8', '#FFB667', '#E2683A'], ink: '#FFF6E6', glow: '#FFE4B8' },
  candy: { stops: ['#FFE1F1', '#E3D6FF', '#C8F1FF'], ink: '#FF7DFD', glow: '#FFFFFF' },
  lemon: { stops: ['#FFFCDD', '#FFEA8F', '#FFC24F'], ink: '#FFFFFF', glow: '#FFFFF2' },
  cherry: { stops: ['#FFE3E8', '#FF9DB0', '#F0587A'], ink: '#FFFFFF', glow: '#FFF0F3' },
  jade: { stops: ['#E6FAF3', '#9EDFC9', '#3FA58C'], ink: '#FFFFFF', glow: '#F2FFF9' },
  rice: { stops: ['#FBF7EE', '#EDE4D3', '#CFC2A8'], ink: '#C4202B', glow: '#FFFFFF' },
  vermilion: { stops: ['#3A0A12', '#7A1420', '#C4402B'], ink: '#FFD27A', glow: '#FF9A4D' },
  sky: { stops: ['#E8F6FF', '#A9DBFF', '#6CB6F5'], ink: '#FFFFFF', glow: '#FFFFFF' },
  grape: { stops: ['#2A0F3D', '#5B2A86', '#A25BD1'], ink: '#F3D6FF', glow: '#D58CFF' },
  honey: { stops: ['#FFF6E0', '#FFD98A', '#F5A623'], ink: '#FFFFFF', glow: '#FFFBEF' },
  matcha: { stops: ['#F3F8E4', '#CFE3A5', '#8DB86B'], ink: '#FFFFFF', glow: '#FDFFF5' },
  blush: { stops: ['#FFF0EC', '#FFCFC4', '#F59A9A'], ink: '#FFFFFF', glow: '#FFF8F5' },
  midnight: { stops: ['#05070F', '#101B3A', '#27407A'], ink: '#BFD8FF', glow: '#6F9BFF' },
  ice: { stops: ['#F4FBFF', '#D2ECF7', '#9ACDE6'], ink: '#FFFFFF', glow: '#FFFFFF' },
  wine: { stops: ['#2B0A1A', '#6B1838', '#C2406C'], ink: '#FFD1E0', glow: '#FF7DA8' },
  coral: { stops: ['#FFE9E0', '#FFB199', '#FF7A6B'], ink: '#FFFFFF', glow: '#FFF4EE' },
  teal: { stops: ['#062A2E', '#0E5158', '#1F8A8A'], ink: '#A8FFF0', glow: '#5CE1E6' },
  lilac: { stops: ['#FBF2FF', '#EBCBFF', '#C99BF0'], ink: '#FFFFFF', glow: '#FFFFFF' },
  caramel: { stops: ['#FFF3E6', '#E8C19A', '#B5835A'], ink: '#FFF8EE', glow: '#FFF3E0' },
  grove: { stops: ['#061A14', '#0F3A2C', '#2A6B4F'], ink: '#E8FF8A', glow: '#B8FF6E' },
  dusk: { stops: ['#2C1B4A', '#8A3F7A', '#F08A5D'], ink: '#FFE3C2', glow: '#FFB38A' },
  lagoon: { stops: ['#D9F5F2', '#8FD8D2', '#3AA7A3'], ink: '#FFFFFF', glow: '#F0FFFD' },
} satisfies Record<string, Palette>;

/**
 * One skin with its cover picture. `file` has to be unique among the skins, because the picture
 * paths in `media` are made from it alone; `clip` may repeat.
 */
export type SkinEntry = {
  /** File stem under media/skins. */
  file: string;
  /**
   * Shown next to `search` in the rows as well: generated skins take both from one row string, and
   * a part the row lacks becomes an empty string.
   */
  name: string;
  /**
   * Search words separated by spaces, kept as one string.
   */
  search: string;
  /**
   * Art of the cover. When `clip` equals `file`, the loop is rendered from this same art;
   * otherwise the loop has its own, held in `knownClips`.
   */
  art: Art;
  /**
   * Popularity count. Written by hand for the first entries; for generated ones it comes from
   * `countOf` and lies between 600 and 5899.
   */
  downloads: number;
  /** Video skins: the stem of the loop under media/skins, shared by a few skins. */
  clip?: string;
};

/** A loop rendered once and listed by a few entries, each with a cover of its own. */
export type ClipEntry = { file: string; art: Art };

/**
 * Decides how a class is filled when `skinClasses` is built: `video` goes through `clipNames`,
 * while the other two look for a first seed in `skinSeeds`, where `hot` has none and so stays as
 * written.
 */
export type SkinClassType = 'hot' | 'class' | 'video';

/**
 * A tab of skins with a picture of its own. The hand-written objects are not changed during
 * expansion; each extended class is a copy with a longer `skins` array.
 */
export type SkinClassEntry = {
  /**
   * Display text only. Unlike a wallpaper class, a skin class is not looked up by its name, so
   * this can be reworded without losing generated skins.
   */
  name: string;
  /** "hot" lists every catalogue skin by popularity; "video" and "class" their own skins. */
  type: SkinClassType;
  /**
   * More than a picture stem: for classes of type `class` it is also the key into `skinSeeds` and
   * `skinRows` and the prefix of generated file stems, as in `girl-01`. Renaming it here alone
   * leaves the class with just its hand-written skins, and no error is raised.
   */
  cover: string;
  /**
   * Art of the class picture, separate from that of the skins inside; the class seeds 11 to 18
   * stay clear of the entry seeds, which start at 101.
   */
  coverArt: Art;
  skins: SkinEntry[];
};

/**
 * Short alias for the literals below. It has to stand before them, since they read it as the
 * module loads.
 */
const p = palettes;

/**
 * Hand-written skins, in display order, ahead of anything generated. In the video class each entry
 * has `clip` equal to `file`; that equality is what makes `rememberClips` record its art as the
 * loop's. The empty list of the `hot` class is intended and is not filled later in this module.
 */
const firstSkinClasses: SkinClassEntry[] = [
  {
    name: '热门推荐',
    type: 'hot',
    cover: 'hot',
    coverArt: { motif: 'hearts', palette: p.brand, seed: 11 },
    skins: [],
  },
  {
    name: '动态皮肤',
    type: 'video',
    cover: 'video',
    coverArt: { motif: 'neon', palette: p.night, seed: 12 },
    skins: [
      {
        file: 'liuguang',
        clip: 'liuguang',
        name: '流光溢彩',
        search: '动态 流光 霓虹 炫彩',
        art: { motif: 'neon', palette: p.night, seed: 101 },
        downloads: 9821,
      },
      {
        file: 'xindong',
        clip: 'xindong',
        name: '粉色心动',
        search: '动态 爱心 粉色 心动',
        art: { motif: 'hearts', palette: p.pink, seed: 102 },
        downloads: 8710,
      },
      {
        file: 'shanshuo',
        clip: 'shanshuo',
        name: '星光闪烁',
        search: '动态 星星 星空 闪烁',
        art: { motif: 'stars', palette: p.galaxy, seed: 103 },
        downloads: 7650,
      },
      {
        file: 'paopao',
        clip: 'paopao',
        name: '梦幻泡泡',
        search: '动态 泡泡 梦幻 气泡',
        art: { motif: 'bubbles', palette: p.candy, seed: 104 },
        downloads: 6932,
      },
    ],
  },
  {
    name: '少女心',
    type: 'class',
    cover: 'girl',
    coverArt: { motif: 'petals', palette: p.pink, seed: 13 },
    skins: [
      {
        file: 'sakura-pink',
        name: '樱花粉恋',
        search: '樱花 粉色 少女 浪漫',
        art: { motif: 'petals', palette: p.pink, seed: 201 },
        downloads: 8890,
      },
      {
        file: 'strawberry-milk',
        name: '草莓牛奶',
        search: '草莓 牛奶 粉色 甜美',
        art: { motif: 'dots', palette: p.milk, seed: 202 },
        downloads: 7421,
      },
      {
        file: 'peach-oolong',
        name: '蜜桃乌龙',
        search: '蜜桃 橘粉 渐变 清甜',
        art: { motif: 'bokeh', palette: p.peach, seed: 203 },
        downloads: 6530,
      },
      {
        file: 'pink-bubble',
        name: '粉色泡泡',
        search: '泡泡 粉色 少女 梦幻',
        art: { motif: 'bubbles', palette: p.pink, seed: 204 },
        downloads: 5980,
      },
      {
        file: 'sweetheart',
        name: '甜心爱恋',
        search: '爱心 甜心 粉色 恋爱',
        art: { motif: 'hearts', palette: p.rose, seed: 205 },
        downloads: 7012,
      },
      {
        file: 'cotton-candy',
        name: '棉花糖云',
        search: '棉花糖 云朵 粉紫 软萌',
        art: { motif: 'clouds', palette: p.candy, seed: 206 },
        downloads: 4120,
      },
      {
        file: 'rose-words',
        name: '玫瑰花语',
        search: '玫瑰 花朵 浪漫 红粉',
        art: { motif: 'petals', palette: p.rose, seed: 207 },
        downloads: 3890,
      },
      {
        file: 'ribbon-bow',
        name: '少女蝴蝶结',
        search: '蝴蝶结 少女 粉色 可爱',
        art: { motif: 'bow', palette: p.pink, seed: 208 },
        downloads: 5210,
      },
    ],
  },
  {
    name: '简约',
    type: 'class',
    cover: 'simple',
    coverArt: { motif: 'lines', palette: p.paper, seed: 14 },
    skins: [
      {
        file: 'pure-white',
        name: '极简白',
        search: '极简 白色 简约 干净',
        art: { motif: 'minimal', palette: p.paper, seed: 301 },
        downloads: 6120,
      },
      {
        file: 'morning-fog',
        name: '晨雾灰',
        search: '灰色 雾 简约 高级',
        art: { motif: 'fog', palette: p.fog, seed: 302 },
        downloads: 3320,
      },
      {
        file: 'mint-fresh',
        name: '薄荷清新',
        search: '薄荷 绿色 清新 夏天',
        art: { motif: 'rings', palette: p.mint, seed: 303 },
        downloads: 4470,
      },
      {
        file: 'butter-cream',
        name: '奶油黄',
        search: '奶油 黄色 温柔 简约',
        art: { motif: 'dots', palette: p.cream, seed: 304 },
        downloads: 2980,
      },
      {
        file: 'geo-lines',
        name: '几何线条',
        search: '几何 线条 简约 设计',
        art: { motif: 'lines', palette: p.brand, seed: 305 },
        downloads: 5030,
      },
      {
        file: 'morandi-blue',
        name: '莫兰迪蓝',
        search: '莫兰迪 蓝色 高级 简约',
        art: { motif: 'diamonds', palette: p.morandi, seed: 306 },
        downloads: 3610,
      },
      {
        file: 'soft-plaid',
        name: '简约格纹',
        search: '格纹 格子 简约 复古',
        art: { motif: 'plaid', palette: p.milk, seed: 307 },
        downloads: 2760,
      },
    ],
  },
  {
    name: '星空',
    type: 'class',
    cover: 'stars',
    coverArt: { motif: 'galaxy', palette: p.galaxy, seed: 15 },
    skins: [
      {
        file: 'galaxy-roam',
        name: '星河漫游',
        search: '星河 银河 星空 宇宙',
        art: { motif: 'galaxy', palette: p.galaxy, seed: 401 },
        downloads: 8120,
      },
      {
        file: 'purple-milkyway',
        name: '紫色银河',
        search: '紫色 银河 星空 梦幻',
        art: { motif: 'stars', palette: p.night, seed: 402 },
        downloads: 6240,
      },
      {
        file: 'meteor-night',
        name: '流星雨夜',
        search: '流星 夜空 星空 许愿',
        art: { motif: 'meteor', palette: p.deep, seed: 403 },
        downloads: 5870,
      },
      {
        file: 'moon-box',
        name: '月光宝盒',
        search: '月亮 月光 夜晚 星空',
        art: { motif: 'moon', palette: p.night, seed: 404 },
        downloads: 4980,
      },
      {
        file: 'aurora-night',
        name: '极光之夜',
        search: '极光 夜空 北极 星空',
        art: { motif: 'aurora', palette: p.aurora, seed: 405 },
        downloads: 5460,
      },
      {
        file: 'star-sea',
        name: '星辰大海',
        search: '星辰 大海 星空 海浪',
        art: { motif: 'waves', palette: p.deep, seed: 406 },
        downloads: 4310,
      },
      {
        file: 'cosmic-pink',
        name: '宇宙粉紫',
        search: '宇宙 粉紫 星空 渐变',
        art: { motif: 'bokeh', palette: p.galaxy, seed: 407 },
        downloads: 3720,
      },
    ],
  },
  {
    name: '自然',
    type: 'class',
    cover: 'nature',
    coverArt: { motif: 'mountains', palette: p.sunset, seed: 16 },
    skins: [
      {
        file: 'summer-wave',
        name: '夏日海浪',
        search: '海浪 夏日 大海 蓝色',
        art: { motif: 'waves', palette: p.ocean, seed: 501 },
        downloads: 5120,
      },
      {
        file: 'forest-light',
        name: '森林晨光',
        search: '森林 树叶 绿色 自然',
        art: { motif: 'leaves', palette: p.forest, seed: 502 },
        downloads: 3980,
      },
      {
        file: 'sunset-glow',
        name: '落日余晖',
        search: '落日 夕阳 晚霞 橘色',
        art: { motif: 'sunset', palette: p.sunset, seed: 503 },
        downloads: 6670,
      },
      {
        file: 'sakura-dance',
        name: '樱花飞舞',
        search: '樱花 春天 花瓣 粉色',
        art: { motif: 'petals', palette: p.peach, seed: 504 },
        downloads: 5550,
      },
      {
        file: 'lavender-field',
        name: '薰衣草田',
        search: '薰衣草 紫色 花田 浪漫',
        art: { motif: 'lavender', palette: p.lavender, seed: 505 },
        downloads: 4290,
      },
      {
        file: 'snow-peak',
        name: '雪山之巅',
        search: '雪山 雪花 冬天 蓝色',
        art: { motif: 'snow', palette: p.snow, seed: 506 },
        downloads: 3140,
      },
      {
        file: 'golden-autumn',
        name: '秋叶金黄',
        search: '秋天 落叶 金黄 温暖',
        art: { motif: 'leaves', palette: p.autumn, seed: 507 },
        downloads: 2890,
      },
    ],
  },
  {
    name: '萌趣',
    type: 'class',
    cover: 'cute',
    coverArt: { motif: 'paws', palette: p.candy, seed: 17 },
    skins: [
      {
        file: 'soft-cloud',
        name: '软萌云朵',
        search: '云朵 软萌 可爱 天空',
        art: { motif: 'clouds', palette: p.ocean, seed: 601 },
        downloads: 4760,
      },
      {
        file: 'rainbow-candy',
        name: '彩虹糖果',
        search: '彩虹 糖果 可爱 多彩',
        art: { motif: 'rainbow', palette: p.candy, seed: 602 },
        downloads: 5390,
      },
      {
        file: 'love-bubble',
        name: '爱心气泡',
        search: '爱心 气泡 可爱 粉色',
        art: { motif: 'hearts', palette: p.brand, seed: 603 },
        downloads: 6010,
      },
      {
        file: 'kitty-paw',
        name: '小猫爪印',
        search: '猫咪 猫爪 萌宠 可爱',
        art: { motif: 'paws', palette: p.milk, seed: 604 },
        downloads: 4880,
      },
      {
        file: 'polka-party',
        name: '波点派对',
        search: '波点 派对 可爱 多彩',
        art: { motif: 'dots', palette: p.brand, seed: 605 },
        downloads: 3460,
      },
      {
        file: 'twinkle-star',
        name: '星星眨眼',
        search: '星星 眨眼 可爱 黄色',
        art: { motif: 'stars', palette: p.lemon, seed: 606 },
        downloads: 3010,
      },
      {
        file: 'sweet-donut',
        name: '甜甜圈',
        search: '甜甜圈 甜品 可爱 粉色',
        art: { motif: 'donuts', palette: p.cream, seed: 607 },
        downloads: 3580,
      },
      {
        file: 'flutter-butterfly',
        name: '蝴蝶飞飞',
        search: '蝴蝶 飞舞 可爱 紫色',
        art: { motif: 'butterfly', palette: p.lavender, seed: 608 },
        downloads: 2650,
      },
    ],
  },
];

/**
 * Chooses both the row table a class is extended from and its place in the final list, static
 * classes before video ones.
 */
export type WallpaperKind = 'static' | 'video';

/**
 * A wallpaper, built much like a skin but without search words. Generated ones are named after
 * their seed, so two equal seeds would mean two entries with one file stem.
 */
export type WallpaperEntry = {
  file: string;
  name: string;
  art: Art;
  /**
   * Popularity count; generated entries get a value from 150 to 1899.
   */
  collects: number;
  /** Dynamic wallpapers: the stem of the loop under media/wallpapers. */
  clip?: string;
};

/**
 * A named group of wallpapers of one kind, extended in `wallpaperClasses` by a copy and not in
 * place.
 */
export type WallpaperClassEntry = {
  kind: WallpaperKind;
  /**
   * Also the key into `staticWallpaperRows` or `videoWallpaperClips`, depending on `kind`. A name
   * without a key there adds no wallpapers and raises no error, so a rename has to be made in both
   * places.
   */
  name: string;
  wallpapers: WallpaperEntry[];
};

/**
 * Hand-written wallpapers with seeds from 701 to 822, well below the 10000 where generated classes
 * start. As with the video skins, an entry whose `clip` equals its `file` defines the art of that
 * loop. The order of the classes matters beyond display, because a class's position sets its first
 * generated seed.
 */
const firstWallpaperClasses: WallpaperClassEntry[] = [
  {
    kind: 'static',
    name: '渐变',
    wallpapers: [
      {
        file: 'peach-gradient',
        name: '蜜桃渐变',
        art: { motif: 'bokeh', palette: p.peach, seed: 701 },
        collects: 1320,
      },
      {
        file: 'orange-glow',
        name: '橘粉晚霞',
        art: { motif: 'minimal', palette: p.brand, seed: 702 },
        collects: 2210,
      },
      {
        file: 'violet-dawn',
        name: '紫雾清晨',
        art: { motif: 'fog', palette: p.lavender, seed: 703 },
        collects: 980,
      },
      {
        file: 'candy-gradient',
        name: '糖果渐变',
        art: { motif: 'bokeh', palette: p.candy, seed: 704 },
        collects: 1560,
      },
      {
        file: 'coral-sea',
        name: '珊瑚海',
        art: { motif: 'waves', palette: p.rose, seed: 705 },
        collects: 870,
      },
      {
        file: 'soft-pink',
        name: '柔光粉',
        art: { motif: 'minimal', palette: p.pink, seed: 706 },
        collects: 1890,
      },
    ],
  },
  {
    kind: 'static',
    name: '星空',
    wallpapers: [
      {
        file: 'bright-galaxy',
        name: '璀璨星河',
        art: { motif: 'galaxy', palette: p.galaxy, seed: 711 },
        collects: 2650,
      },
      {
        file: 'moon-monologue',
        name: '月下独白',
        art: { motif: 'moon', palette: p.deep, seed: 712 },
        collects: 1730,
      },
      {
        file: 'milkyway-heart',
        name: '银河之心',
        art: { motif: 'stars', palette: p.night, seed: 713 },
        collects: 1410,
      },
      {
        file: 'star-story',
        name: '星空物语',
        art: { motif: 'meteor', palette: p.galaxy, seed: 714 },
        collects: 1190,
      },
      {
        file: 'aurora-dream',
        name: '极光幻境',
        art: { motif: 'aurora', palette: p.aurora, seed: 715 },
        collects: 2040,
      },
      {
        file: 'night-meteor',
        name: '夜空流星',
        art: { motif: 'meteor', palette: p.deep, seed: 716 },
        collects: 960,
      },
    ],
  },
  {
    kind: 'static',
    name: '几何',
    wallpapers: [
      {
        file: 'geo-rhythm',
        name: '几何律动',
        art: { motif: 'triangles', palette: p.brand, seed: 721 },
        collects: 1120,
      },
      {
        file: 'diamond-garden',
        name: '菱形花园',
        art: { motif: 'diamonds', palette: p.pink, seed: 722 },
        collects: 760,
      },
      {
        file: 'ring-symphony',
        name: '圆环交响',
        art: { motif: 'rings', palette: p.sunset, seed: 723 },
        collects: 890,
      },
      {
        file: 'line-melody',
        name: '线条韵律',
        art: { motif: 'lines', palette: p.morandi, seed: 724 },
        collects: 650,
      },
      {
        file: 'triangle-puzzle',
        name: '三角拼图',
        art: { motif: 'triangles', palette: p.lavender, seed: 725 },
        collects: 820,
      },
      {
        file: 'ripple-geo',
        name: '波纹几何',
        art: { motif: 'rings', palette: p.mint, seed: 726 },
        collects: 540,
      },
    ],
  },
  {
    kind: 'static',
    name: '风景',
    wallpapers: [
      {
        file: 'pink-peaks',
        name: '粉色山峦',
        art: { motif: 'mountains', palette: p.sunset, seed: 731 },
        collects: 2380,
      },
      {
        file: 'seaside-sunset',
        name: '海边日落',
        art: { motif: 'sunset', palette: p.sunset, seed: 732 },
        collects: 1960,
      },
      {
        file: 'sakura-path',
        name: '樱花小径',
        art: { motif: 'petals', palette: p.pink, seed: 733 },
        collects: 1640,
      },
      {
        file: 'above-clouds',
        name: '云端之上',
        art: { motif: 'clouds', palette: p.ocean, seed: 734 },
        collects: 1270,
      },
      {
        file: 'dawn-lake',
        name: '晨曦湖畔',
        art: { motif: 'mountains', palette: p.snow, seed: 735 },
        collects: 1080,
      },
      {
        file: 'lavender-meadow',
        name: '薰衣草原',
        art: { motif: 'lavender', palette: p.lavender, seed: 736 },
        collects: 930,
      },
    ],
  },
  {
    kind: 'video',
    name: '流光',
    wallpapers: [
      {
        file: 'neon-flow',
        clip: 'neon-flow',
        name: '霓虹流光',
        art: { motif: 'neon', palette: p.night, seed: 801 },
        collects: 2120,
      },
      {
        file: 'rainbow-wave',
        clip: 'rainbow-wave',
        name: '彩虹波浪',
        art: { motif: 'waves', palette: p.brand, seed: 802 },
        collects: 1540,
      },
    ],
  },
  {
    kind: 'video',
    name: '星河',
    wallpapers: [
      {
        file: 'galaxy-flow',
        clip: 'galaxy-flow',
        name: '星河流转',
        art: { motif: 'stars', palette: p.galaxy, seed: 811 },
        collects: 1870,
      },
      {
        file: 'meteor-shower',
        clip: 'meteor-shower',
        name: '流星划过',
        art: { motif: 'meteor', palette: p.deep, seed: 812 },
        collects: 1330,
      },
    ],
  },
  {
    kind: 'video',
    name: '气泡',
    wallpapers: [
      {
        file: 'dream-bubbles',
        clip: 'dream-bubbles',
        name: '梦幻气泡',
        art: { motif: 'bubbles', palette: p.pink, seed: 821 },
        collects: 1460,
      },
      {
        file: 'falling-hearts',
        clip: 'falling-hearts',
        name: '爱心飘落',
        art: { motif: 'hearts', palette: p.peach, seed: 822 },
        collects: 1720,
      },
    ],
  },
];

/**
 * The literal keys of `palettes`, needed for the cast in `paletteOf` after the name has been
 * checked.
 */
type PaletteName = keyof typeof palettes;

/**
 * Turns the palette part of a row string into its colours. An unknown name throws, and as the rows
 * are expanded at module load, a typo in one row stops the whole import instead of giving an entry
 * without colours.
 */
function paletteOf(name: string): Palette {
  // An empty row ends here as well: its palette part is the empty string, which is not a key.
  if (!(name in palettes)) throw new Error(`unknown palette ${name}`);
  return palettes[name as PaletteName];
}

/** A stable count in [lo, hi) for an entry's seed. */
function countOf(seed: number, lo: number, hi: number): number {
  // `Math.imul` keeps the low 32 bits of the product as a signed number, and `>>> 0` makes it
  // unsigned, so that the remainder cannot be negative. For seed 1 with lo 600 and hi 5900,
  // 2654435761 % 5300 is 4961, giving 5561. `hi` must be greater than `lo`; equal bounds would
  // give NaN.
  return lo + ((Math.imul(seed, 2654435761) >>> 0) % (hi - lo));
}

/** The rows of every motif taken in turns, so that neighbours in a list look different. */
function interleave(rows: Rows): { motif: Motif; row: string }[] {
  // Entries come in the order the motifs are written in the table, so that order is part of the
  // result. The cast is needed because `Object.entries` types its keys as plain strings.
  const groups = Object.entries(rows) as [Motif, string[]][];
  const out: { motif: Motif; row: string }[] = [];
  // One round per row index, going on until the longest list is used up. Lists A with three rows
  // and B with one give A0, B0, A1, A2. An empty table makes `some` false at once and returns an
  // empty list.
  for (let i = 0; groups.some(([, list]) => i < list.length); i++) {
    for (const [motif, list] of groups) {
      // Undefined when this motif has fewer rows than the current round; it then sits out while
      // longer lists go on.
      const row = list[i];
      if (row !== undefined) out.push({ motif, row });
    }
  }
  return out;
}

/**
 * Expands one class's rows into skins. Position after interleaving decides seed and file stem: for
 * `girl` with first seed 2100, the first row becomes `girl-01` with seed 2100 and the ninth
 * `girl-09` with seed 2108. Adding a row to one motif can therefore shift the stems, art and
 * counts of entries after it, and the media must be rendered again to match.
 */
function moreSkins(stem: string, firstSeed: number): SkinEntry[] {
  // A stem without rows gives an empty list here, not an error.
  return interleave(skinRows[stem] ?? {}).map(({ motif, row }, index) => {
    // A row reads `palette:name:search`. Parts beyond the third are dropped, so a colon inside the
    // search words would cut them short. A missing name or search just becomes empty, while a
    // missing palette throws in `paletteOf`.
    const [palette = '', name = '', search = ''] = row.split(':');
    const seed = firstSeed + index;
    const art = { motif, palette: paletteOf(palette), seed };
    // Padding keeps stems sorted as text up to 99; the hundredth is simply `-100`, as `padStart`
    // does not shorten.
    const file = `${stem}-${String(index + 1).padStart(2, '0')}`;
    return { file, name, search, art, downloads: countOf(seed, 600, 5900) };
  });
}

/** Each loop's further names, loop after loop in turns; covers vary the loop's seed. */
function clipNames(clips: ClipRows, firstSeed: number) {
  // Settles the art of each loop before any cover is made. A loop already in `knownClips` keeps
  // its art; a new one gets a seed from its position and is recorded, so a later class listing the
  // same loop reuses that art and the final `clips` list agrees with it.
  const loops = clips.map((c, i) => {
    const known = knownClips.get(c.file);
    const art = known ?? { motif: c.motif, palette: paletteOf(c.palette), seed: firstSeed + i };
    knownClips.set(c.file, art);
    // A loop that already has an entry drawn from its own art starts its covers one seed further.
    return { clip: { file: c.file, art }, names: c.names, skip: known ? 1 : 0 };
  });
  const out: { clip: ClipEntry; name: string; art: Art; index: number }[] = [];
  // With no clips this is -Infinity, so the loop below does not run and the result is empty.
  const widest = Math.max(...clips.map((c) => c.names.length));
  for (let k = 0; k < widest; k++) {
    // The inner loop goes over the clips, so neighbouring entries show different loops: every
    // loop's first name comes before any second name.
    for (const { clip, names, skip } of loops) {
      const name = names[k];
      if (name === undefined) continue;
      // A new loop at seed 1100 gives covers 1100, 1137, 1174; a known one at 101 starts at 138,
      // because 101 is already the cover of the entry that named it. New loops sit one seed apart,
      // so the step of 37 keeps covers distinct for up to 37 new loops in one call; beyond that,
      // one loop's second cover meets another's first.
      const art = { ...clip.art, seed: clip.art.seed + 37 * (k + skip) };
      // `index` is read before the push and so is the entry's zero-based place in the whole list,
      // across all loops.
      out.push({ clip, name, art, index: out.length });
    }
  }
  return out;
}

/** Each loop's art: an existing loop keeps the art of the entry that named it. */
const knownClips = new Map<string, Art>();

/**
 * Records a loop's art from the entry that gave the loop its name, recognised by `clip` equal to
 * `file`. Entries that merely share a loop are skipped, since their art is just a cover.
 */
function rememberClips(entries: { file: string; art: Art; clip?: string }[]) {
  for (const entry of entries) if (entry.clip === entry.file) knownClips.set(entry.file, entry.art);
}

// Both passes must finish before `skinClasses` and `wallpaperClasses` are built. Otherwise
// `clipNames` would take the hand-written loops for new ones and give them other seeds, and covers
// would no longer match the art of their loop.
for (const skinClass of firstSkinClasses) rememberClips(skinClass.skins);
// Skins and wallpapers share one map keyed by the bare stem, so a loop stem has to differ between
// the two; for a stem in both, the art set here would replace the skin's.
for (const wallpaperClass of firstWallpaperClasses) rememberClips(wallpaperClass.wallpapers);

/**
 * Has no hand-written skins; all of its entries come from the `guofeng` rows, reached through its
 * `cover`. It is appended last in `skinClasses`.
 */
const guofeng: SkinClassEntry = {
  name: '国风',
  type: 'class',
  cover: 'guofeng',
  coverArt: { motif: 'inkwash', palette: p.rice, seed: 18 },
  skins: [],
};

/**
 * First generated seed for each class, keyed by `cover`. The starts are at least 1000 apart, so
 * classes keep distinct seeds up to that many rows. Changing a number alters art and download
 * counts but not file stems, which for skins follow the position. A new class needs an entry here
 * to receive its rows.
 */
const skinSeeds: Record<string, number> = {
  girl: 2100,
  simple: 3100,
  stars: 4100,
  nature: 5100,
  cute: 6100,
  guofeng: 9100,
};

/**
 * Final skin classes: hand-written skins first, generated ones after them. Runs before
 * `wallpaperClasses`, and expanding the video class here adds its new loops to `knownClips`.
 */
export const skinClasses: SkinClassEntry[] = [...firstSkinClasses, guofeng].map((skinClass) => {
  // Handled first because video skins come from named loops, not from `skinRows`; its cover has no
  // entry in `skinSeeds`, so without this branch the class would not grow.
  if (skinClass.type === 'video') {
    // The names in `videoSkinClips` are themselves `name:search` rows, hence the renaming to
    // `row`. They carry no palette, since the art comes from the loop.
    const more = clipNames(videoSkinClips, 1100).map(({ clip, name: row, art, index }) => {
      const [name = '', search = ''] = row.split(':');
      // Numbered across all loops, so the cover's stem differs from the loop's: `video-01` is the
      // picture, and `clip` says which loop plays. Adding a name can renumber the covers after it.
      const file = `video-${String(index + 1).padStart(2, '0')}`;
      return { file, name, search, art, clip: clip.file, downloads: countOf(art.seed, 600, 5900) };
    });
    return { ...skinClass, skins: [...skinClass.skins, ...more] };
  }
  // Undefined for `hot`, which is then returned as it is, with no skins of its own.
  const seed = skinSeeds[skinClass.cover];
  if (seed === undefined) return skinClass;
  return { ...skinClass, skins: [...skinClass.skins, ...moreSkins(skinClass.cover, seed)] };
});

/**
 * Classes filled from the row tables alone, through their `name`. They are kept apart so that the
 * lists below can place them after the hand-written classes of the same kind.
 */
const newWallpaperClasses: WallpaperClassEntry[] = [
  { kind: 'static', name: '国风', wallpapers: [] },
  { kind: 'static', name: '花卉', wallpapers: [] },
  { kind: 'video', name: '浪漫', wallpapers: [] },
];

/**
 * Final wallpaper classes, static before video and hand-written before new within each kind.
 * Inserting or moving a class changes the index of those behind it, and with it their generated
 * seeds, file names and counts.
 */
export const wallpaperClasses: WallpaperClassEntry[] = [
  ...firstWallpaperClasses.filter((c) => c.kind === 'static'),
  ...newWallpaperClasses.filter((c) => c.kind === 'static'),
  ...firstWallpaperClasses.filter((c) => c.kind === 'video'),
  ...newWallpaperClasses.filter((c) => c.kind === 'video'),
].map((wallpaperClass, classIndex) => {
  // Each class gets a block of 100 seeds: the first static class starts at 10000, the fifth at
  // 10400, and the first video class, seventh in the list, at 10600. Because files are named after
  // seeds, a class with more than 100 static rows would run into the file names of the next.
  const firstSeed = 10000 + classIndex * 100;
  // Static classes give one wallpaper per row, seeded by position. Video classes give one per loop
  // name, with file name and count from the cover's own seed; a hand-written loop keeps its low
  // seed, so one at 801 has `wp-838` as its first further cover and not a number from the class's
  // block.
  const more: WallpaperEntry[] =
    wallpaperClass.kind === 'static'
      ? interleave(staticWallpaperRows[wallpaperClass.name] ?? {}).map(({ motif, row }, index) => {
          // Wallpaper rows hold `palette:name`, without search words; anything after a second
          // colon is ignored.
          const [palette = '', name = ''] = row.split(':');
          const seed = firstSeed + index;
          const art = { motif, palette: paletteOf(palette), seed };
          return { file: `wp-${seed}`, name, art, collects: countOf(seed, 150, 1900) };
        })
      : clipNames(videoWallpaperClips[wallpaperClass.name] ?? [], firstSeed).map(
          ({ clip, name, art }) => ({
            file: `wp-${art.seed}`,
            name,
            art,
            clip: clip.file,
            collects: countOf(art.seed, 150, 1900),
          }),
        );
  // A copy, which leaves the hand-written class and its array as they were.
  return { ...wallpaperClass, wallpapers: [...wallpaperClass.wallpapers, ...more] };
});

/** Every loop once, with the art it is rendered from. */
export const clips = {
  skins: uniqueClips(skinClasses.flatMap((c) => c.skins)),
  wallpapers: uniqueClips(wallpaperClasses.flatMap((c) => c.wallpapers)),
};

/**
 * Reduces entries to their distinct loops, in order of first appearance, as a Map keeps insertion
 * order. It is called above its own text, which works because function declarations are hoisted;
 * `knownClips`, a const, must already be set by then.
 */
function uniqueClips(entries: { art: Art; clip?: string; file: string }[]): ClipEntry[] {
  const found = new Map<string, ClipEntry>();
  for (const entry of entries) {
    // Entries without a loop are still pictures, and a loop that is already listed must not be
    // rendered twice.
    if (entry.clip === undefined || found.has(entry.clip)) continue;
    // The loop's recorded art comes first, since the entry met here may be a cover with a shifted
    // seed. The entry's own art is the fallback for a loop that was not recorded.
    found.set(entry.clip, { file: entry.clip, art: knownClips.get(entry.clip) ?? entry.art });
  }
  return [...found.values()];
}

/**
 * A membership plan. Both amounts are strings of digits, so they need converting before any sum or
 * comparison.
 */
export type PackageEntry = {
  title: string;
  amount: string;
  /**
   * Higher than `amount` in each plan below: 30 against 18, 90 against 45, 360 against 128 and 598
   * against 198.
   */
  crossAmount: string;
  intro: string;
  /**
   * Counts in `payRemainUnit`, so 3 with "月" is three months. The permanent plan holds 0, which
   * has to be read together with its unit and not as a membership that has run out.
   */
  payRemain: number;
  /** "月" or "天" extend the membership; "永久" makes it permanent. */
  payRemainUnit: '天' | '月' | '永久';
  /**
   * Set on one plan in the list below, the yearly one; the type itself does not enforce that there
   * is just one.
   */
  isRecommend: boolean;
};

/**
 * Plans in order of rising price. The length is stated twice, in `payRemain` and in the text of
 * `intro`, so both have to be changed together.
 */
export const packages: PackageEntry[] = [
  {
    title: '月卡',
    amount: '18',
    crossAmount: '30',
    intro: '畅享全部皮肤，免广告1个月',
    payRemain: 1,
    payRemainUnit: '月',
    isRecommend: false,
  },
  {
    title: '季卡',
    amount: '45',
    crossAmount: '90',
    intro: '畅享全部皮肤，免广告3个月',
    payRemain: 3,
    payRemainUnit: '月',
    isRecommend: false,
  },
  {
    title: '年卡',
    amount: '128',
    crossAmount: '360',
    intro: '畅享全部皮肤，免广告12个月',
    payRemain: 12,
    payRemainUnit: '月',
    isRecommend: true,
  },
  {
    title: '永久会员',
    amount: '198',
    crossAmount: '598',
    intro: '一次开通，终身畅享全部权益',
    payRemain: 0,
    payRemainUnit: '永久',
    isRecommend: false,
  },
];

/**
 * Builds the URL paths of the media from file stems. A stem goes in as it is, with no escaping, so
 * it must hold only characters that are fine in a path.
 */
export const media = {
  skin: (file: string) => `/media/skins/${file}.jpg`,
  // Small version of the same cover, told apart by its suffix alone.
  skinMini: (file: string) => `/media/skins/${file}_mini.jpg`,
  // Takes the entry's `clip`, not its `file`: a skin such as `video-01` has a picture under its
  // own stem but plays a loop stored under another. Where both stems are equal, as for `liuguang`,
  // the extension keeps the two apart.
  skinVideo: (file: string) => `/media/skins/${file}.mp4`,
  // For the stem in a class's `cover`; it has a folder of its own, so class pictures cannot clash
  // with skins.
  skinClass: (file: string) => `/media/skin-classes/${file}.jpg`,
  wallpaper: (file: string) => `/media/wallpapers/${file}.jpg`,
  wallpaperThumb: (file: string) => `/media/wallpapers/${file}_thumb.jpg`,
  // As for skins, this needs the loop's stem from `clip`; a generated `wp-` stem names just the
  // cover.
  wallpaperVideo: (file: string) => `/media/wallpapers/${file}.mp4`,
  wechatAvatar: '/media/avatars/wechat.png',
};
