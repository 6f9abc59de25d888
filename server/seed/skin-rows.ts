/**
 * The skins after each category's first few, as `palette:名字:搜索词` rows grouped by motif.
 * Every motif and palette pair appears once, so no two skins share a picture.
 */
import type { Motif } from './motifs';

export type Rows = Partial<Record<Motif, string[]>>;

/** Shared loops of the video category: each is listed by a few skins with covers of their own. */
export type ClipRows = { file: string; motif: Motif; palette: string; names: string[] }[];

export const videoSkinClips: ClipRows = [
  {
    file: 'liuguang',
    motif: 'neon',
    palette: 'night',
    names: ['霓虹律动:动态 霓虹 律动 炫彩', '炫彩光轨:动态 光轨 炫彩 夜晚'],
  },
  {
    file: 'xindong',
    motif: 'hearts',
    palette: 'pink',
    names: ['心动信号:动态 爱心 心动 恋爱', '爱心飘飘:动态 爱心 粉色 浪漫'],
  },
  {
    file: 'shanshuo',
    motif: 'stars',
    palette: 'galaxy',
    names: ['璀璨星语:动态 星星 璀璨 夜空', '星光熠熠:动态 星光 闪亮 紫色'],
  },
  {
    file: 'paopao',
    motif: 'bubbles',
    palette: 'candy',
    names: ['泡泡乐园:动态 泡泡 乐园 可爱', '七彩泡泡:动态 泡泡 七彩 梦幻'],
  },
  {
    file: 'yinghua',
    motif: 'petals',
    palette: 'blush',
    names: [
      '樱花飘落:动态 樱花 花瓣 粉色',
      '花瓣雨:动态 花瓣 春天 浪漫',
      '春樱烂漫:动态 樱花 春日 烂漫',
    ],
  },
  {
    file: 'caidai',
    motif: 'confetti',
    palette: 'brand',
    names: [
      '彩带狂欢:动态 彩带 派对 狂欢',
      '缤纷彩屑:动态 彩屑 缤纷 庆祝',
      '庆典时刻:动态 庆典 节日 彩色',
    ],
  },
  {
    file: 'yinghuo',
    motif: 'fireflies',
    palette: 'deep',
    names: [
      '萤火之森:动态 萤火虫 森林 夜晚',
      '夏夜流萤:动态 萤火虫 夏夜 星光',
      '点点萤光:动态 萤光 夜晚 温柔',
    ],
  },
  {
    file: 'jiguang',
    motif: 'aurora',
    palette: 'teal',
    names: [
      '极光幻舞:动态 极光 夜空 梦幻',
      '北极光:动态 极光 北极 星空',
      '极光秘境:动态 极光 秘境 青色',
    ],
  },
];

export const skinRows: Record<string, Rows> = {
  girl: {
    hearts: ['peach:蜜桃少女:蜜桃 少女 粉色 甜美', 'lilac:浪漫告白:告白 爱心 浪漫 紫色'],
    cherries: ['cherry:樱桃甜心:樱桃 甜心 红色 可爱'],
    plaid: ['blush:少女日记:日记 格子 少女 文艺'],
    petals: ['lilac:紫藤花开:紫藤 花朵 紫色 温柔'],
    bubbles: [
      'cream:奶糖泡泡:奶糖 泡泡 甜美 奶白',
      'blush:初恋泡泡:初恋 泡泡 粉色 心动',
      'cherry:莓果汽水:莓果 汽水 泡泡 清爽',
    ],
    stars: ['candy:星星糖:星星 糖果 少女 梦幻', 'rose:玫瑰星光:玫瑰 星光 浪漫 梦幻'],
    butterfly: ['candy:粉紫蝴蝶:蝴蝶 粉紫 梦幻 少女'],
    plum: ['blush:花枝春暖:花枝 春天 花朵 温柔'],
    confetti: ['pink:甜蜜派对:派对 彩带 甜蜜 庆祝'],
    stripes: ['pink:少女条纹:条纹 少女 粉色 清新'],
    bokeh: ['coral:珊瑚橘:珊瑚 橘色 温柔 暖色'],
    bow: ['lilac:丝带蝴蝶结:蝴蝶结 丝带 紫色 优雅'],
    clouds: ['blush:粉色云朵:云朵 粉色 软萌 天空'],
    dots: ['rose:爱心波点:爱心 波点 少女 可爱'],
  },
  simple: {
    minimal: [
      'caramel:燕麦奶咖:燕麦 奶咖 咖啡色 温柔',
      'ice:冰川白:冰川 白色 清冷 简约',
      'matcha:抹茶拿铁:抹茶 绿色 清新 简约',
      'sky:天空蓝:天空 蓝色 清爽 简约',
      'midnight:深夜黑:黑色 夜晚 简约 酷',
    ],
    fog: [
      'morandi:雾霾蓝:雾霾蓝 蓝色 高级 简约',
      'lilac:低调灰紫:灰紫 紫色 低调 高级',
      'jade:薄雾青:青色 雾 简约 淡雅',
    ],
    stripes: ['fog:细条纹:条纹 简约 线条 干净', 'cream:奶白条纹:条纹 奶白 温柔 简约'],
    hexagons: ['honey:蜂巢格:蜂巢 几何 六边形 简约', 'morandi:灰蓝蜂巢:蜂巢 灰蓝 几何 高级'],
    lines: ['fog:极简线条:线条 极简 设计 灰色'],
    dots: ['fog:圆点格调:圆点 波点 简约 灰色'],
    plaid: ['rice:米白格纹:格纹 米白 复古 温柔'],
    diamonds: ['ice:淡雅菱格:菱格 几何 淡雅 简约'],
    rings: ['cream:暖杏圆环:杏色 圆环 温柔 简约'],
    triangles: ['fog:几何三角:三角 几何 简约 设计'],
    bokeh: ['ice:冰透光斑:光斑 透明 冰蓝 简约'],
  },
  stars: {
    galaxy: [
      'grape:星云漩涡:星云 宇宙 紫色 星空',
      'midnight:午夜星河:午夜 星河 蓝色 星空',
      'teal:青色星云:星云 青色 宇宙 神秘',
    ],
    moon: [
      'midnight:蓝色月光:月光 蓝色 夜晚 宁静',
      'galaxy:紫月星空:月夜 紫色 星空 月亮',
      'wine:红月之夜:月亮 酒红 夜晚 神秘',
    ],
    stars: [
      'wine:酒红星夜:酒红 星空 夜晚 浪漫',
      'midnight:星辰之光:星辰 闪耀 星空 银色',
      'dusk:暮色星辰:暮色 晚霞 星辰 渐变',
    ],
    fireflies: ['grove:萤火星光:萤火虫 星光 夜晚 森林', 'midnight:夏夜萤火:萤火虫 夏夜 星星 浪漫'],
    aurora: ['grape:极光紫:极光 紫色 夜空 梦幻', 'deep:深海极光:极光 深蓝 夜空 北极'],
    meteor: ['grape:流星许愿:流星 许愿 星空 浪漫', 'midnight:银河流星:银河 流星 深夜 星空'],
    waves: ['teal:青蓝星海:星海 青蓝 星空 海浪', 'night:紫夜海浪:海浪 紫色 夜晚 星空'],
    neon: ['galaxy:霓虹夜空:霓虹 夜空 炫彩 星空'],
    bokeh: ['night:星空光斑:光斑 星空 梦幻 紫色'],
  },
  nature: {
    bamboo: ['matcha:竹林清风:竹林 竹子 绿色 清新'],
    mountains: [
      'jade:青山远黛:青山 山峦 绿色 自然',
      'dusk:晚霞山谷:晚霞 山谷 日落 橘色',
      'sky:湖光山色:湖泊 山色 蓝色 自然',
    ],
    snow: ['ice:雪落无声:雪花 冬天 安静 白色'],
    lavender: ['honey:金色麦浪:麦田 金色 秋天 丰收', 'dusk:暮色花田:花田 暮色 紫色 浪漫'],
    koi: ['teal:荷塘月色:荷塘 锦鲤 月色 清幽'],
    waves: ['sky:碧海蓝天:大海 蓝天 夏天 清爽'],
    petals: ['forest:春日花海:花海 春天 花朵 缤纷', 'matcha:初夏雏菊:雏菊 初夏 花朵 清新'],
    leaves: ['cherry:枫叶红了:枫叶 秋天 红色 温暖', 'mint:薄荷绿叶:绿叶 薄荷 夏天 清凉'],
    clouds: ['coral:云海日出:云海 日出 天空 清晨'],
    fireflies: ['teal:森林萤火:森林 萤火虫 夏夜 绿色'],
    sunset: ['coral:夕阳海岸:夕阳 海岸 日落 浪漫', 'snow:冬日暖阳:冬日 阳光 温暖 蓝色'],
    rainbow: ['sky:雨后彩虹:彩虹 雨后 天空 清新'],
    fog: ['matcha:山间晨雾:山间 晨雾 绿色 自然'],
  },
  cute: {
    cherries: ['cream:樱桃派对:樱桃 水果 可爱 派对', 'mint:樱桃汽水:樱桃 汽水 薄荷 夏天'],
    paws: ['sky:汪汪脚印:狗狗 脚印 萌宠 可爱', 'lilac:喵喵肉垫:猫咪 肉垫 萌宠 紫色'],
    bubbles: ['lemon:柠檬气泡:柠檬 气泡 黄色 清爽'],
    donuts: ['pink:粉红甜甜圈:甜甜圈 粉色 甜品 可爱', 'mint:薄荷甜甜圈:甜甜圈 薄荷 甜品 清新'],
    rainbow: ['lemon:阳光彩虹:彩虹 阳光 黄色 可爱'],
    confetti: ['candy:糖果彩屑:彩屑 糖果 派对 多彩'],
    koi: ['sky:小鱼游游:小鱼 游泳 蓝色 可爱'],
    bow: ['lemon:柠檬蝴蝶结:蝴蝶结 黄色 可爱 清新'],
    clouds: ['lilac:梦游云端:云朵 梦幻 紫色 可爱'],
    hexagons: ['lemon:蜂蜜罐罐:蜂蜜 蜂巢 黄色 可爱'],
    hearts: ['candy:爱心糖果:爱心 糖果 多彩 甜美'],
    stars: ['pink:粉星星:星星 粉色 可爱 闪亮'],
    butterfly: ['sky:蓝色蝴蝶:蝴蝶 蓝色 清新 可爱'],
    dots: ['candy:彩虹波点:波点 彩虹 可爱 多彩'],
    stripes: ['candy:条纹糖果:条纹 糖果 彩色 可爱'],
  },
  guofeng: {
    inkwash: [
      'rice:水墨江南:水墨 江南 山水 国风',
      'jade:烟雨青山:烟雨 青山 水墨 国风',
      'morandi:远山如黛:远山 水墨 蓝灰 国风',
      'lagoon:千里江山:江山 山水 蓝绿 国风',
      'autumn:落霞孤鹜:落霞 晚霞 山水 国风',
      'ice:雪落寒山:雪山 水墨 冬天 国风',
    ],
    plum: [
      'ice:寒梅傲雪:梅花 雪 冬天 国风',
      'rice:红梅报春:红梅 春天 红色 国风',
      'fog:素雪梅枝:梅枝 素雅 灰白 国风',
      'pink:桃花源记:桃花 春天 粉色 国风',
      'midnight:暗香疏影:梅花 夜晚 幽香 国风',
    ],
    lanterns: [
      'vermilion:灯笼夜市:灯笼 夜市 红色 喜庆',
      'midnight:元宵灯会:元宵 灯笼 节日 夜晚',
      'cherry:宫灯喜庆:宫灯 灯笼 喜庆 红色',
      'wine:新春纳福:新春 灯笼 纳福 喜庆',
      'deep:秦淮灯影:灯影 河畔 夜晚 国风',
    ],
    koi: [
      'rice:锦鲤祈福:锦鲤 好运 祈福 国风',
      'lagoon:年年有鱼:锦鲤 有鱼 吉祥 国风',
      'matcha:荷风送香:荷花 锦鲤 清香 国风',
      'honey:金玉满堂:锦鲤 金色 富贵 国风',
    ],
    bamboo: [
      'rice:竹影清风:竹子 竹影 清风 国风',
      'jade:翠竹青青:翠竹 绿色 清新 国风',
      'fog:墨竹清影:墨竹 水墨 灰色 国风',
      'sky:竹韵悠然:竹子 悠然 天青 国风',
    ],
    clouds: ['vermilion:祥云瑞气:祥云 红色 吉祥 国风'],
    fog: ['rice:江南烟雨:烟雨 江南 朦胧 国风'],
  },
};
