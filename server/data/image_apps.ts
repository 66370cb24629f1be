// Demo content of the image and template creation apps: what the app detail adds to the home feed's
// apps, the option categories of each app, and the creations a user finds in the history before
// any of their own.

export interface DemoOption {
  id: number;
  opt_zh_name: string;
  /** A gallery picture number: the option shows as a picture tile. */
  picture?: number;
  /** null: the server leaves the flag out. */
  is_replace: number | null;
}

export interface DemoCategory {
  id: number;
  opt_style: string;
  opt_zh_name: string;
  list: DemoOption[];
}

export interface DemoImageApp {
  intro: string;
  placeholder: string;
  maxChars: number;
  /** Gallery picture numbers shown as the app's examples. */
  examples: number[];
  /** 30 hides the enlargement of finished pictures. */
  reqType: number;
  configs: DemoCategory[];
}

const RATIOS = ['1:1', '3:4', '4:3', '9:16', '16:9'];

function ratios(appId: number, catId: number): DemoCategory {
  return {
    id: catId,
    opt_style: 'scaling',
    opt_zh_name: '比例',
    list: RATIOS.map((r, i) => ({ id: appId * 100 + 50 + i, opt_zh_name: r, is_replace: 0 })),
  };
}

/** A category of picture tiles: names with the gallery pictures they show (of many shapes). */
function styles(appId: number, catId: number, name: string, tiles: [string, number][]): DemoCategory {
  return {
    id: catId,
    opt_style: 'style',
    opt_zh_name: name,
    list: tiles.map(([n, picture], i) => ({
      id: appId * 100 + 1 + i,
      opt_zh_name: n,
      picture,
      is_replace: i % 3 === 2 ? null : 1,
    })),
  };
}

/** A category of text chips; `replace` gives each option its flag (null leaves it out). */
function chips(
  appId: number,
  catId: number,
  style: string,
  name: string,
  names: string[],
  replace: (i: number) => number | null = () => 0,
  first = 20,
): DemoCategory {
  return {
    id: catId,
    opt_style: style,
    opt_zh_name: name,
    list: names.map((n, i) => ({ id: appId * 100 + first + i, opt_zh_name: n, is_replace: replace(i) })),
  };
}

export const IMAGE_APPS: Record<number, DemoImageApp> = {
  101: {
    intro: '选一个风格，写一句描述，AI 为你画出来。',
    placeholder: '描述你想要的画面，如：雨后的江南小镇',
    maxChars: 200,
    examples: [2, 9, 17, 30],
    reqType: 1,
    configs: [
      styles(101, 1, '风格', [
        ['水彩', 0],
        ['油画', 1],
        ['赛博朋克', 2],
        ['吉卜力', 3],
        ['素描', 4],
        ['浮世绘', 5],
        ['像素', 6],
        ['3D渲染', 7],
        ['极简', 8],
        ['梦幻', 10],
        ['复古胶片', 11],
        ['国潮', 12],
      ]),
      ratios(101, 2),
      chips(101, 3, 'quality', '画质', ['标准', '高清', '超清'], (i) => (i === 0 ? null : 1)),
      chips(101, 4, 'light', '光线', ['自然光', '逆光', '霓虹灯', '黄昏'], () => 0, 30),
    ],
  },
  102: {
    intro: '水墨、工笔、青绿山水，写下意境，一键成画。',
    placeholder: '写下你想要的意境，如：孤舟蓑笠翁',
    maxChars: 100,
    examples: [13, 21, 29],
    reqType: 1,
    configs: [
      styles(102, 1, '画风', [
        ['水墨', 14],
        ['工笔', 15],
        ['青绿山水', 16],
        ['敦煌', 18],
        ['年画', 19],
        ['剪纸', 20],
      ]),
      chips(102, 2, 'subject', '题材', ['山水', '花鸟', '人物', '亭台楼阁'], (i) => i % 2),
      ratios(102, 3),
    ],
  },
  // Chips come first here: the default selection is a text option, and the app has no enlargement.
  103: {
    intro: '上传一张照片或描述你的样子，生成专属头像。',
    placeholder: '描述头像的样子，如：短发女孩，戴耳机',
    maxChars: 60,
    examples: [22, 25],
    reqType: 30,
    configs: [
      chips(103, 1, 'gender', '性别', ['不限', '男生', '女生'], () => null),
      styles(103, 2, '风格', [
        ['二次元', 23],
        ['3D卡通', 24],
        ['像素风', 26],
        ['手绘', 27],
      ]),
      ratios(103, 3),
    ],
  },
  104: {
    intro: '选一个模板，输入二维码内容或上传二维码图片，生成能扫的艺术画。',
    placeholder: '输入二维码内容',
    maxChars: 120,
    examples: [31, 33],
    reqType: 1,
    configs: [
      styles(104, 1, '模板', [
        ['星空', 32],
        ['花园', 34],
        ['城市', 35],
        ['海浪', 36],
        ['森林', 37],
        ['机甲', 38],
        ['糖果', 39],
        ['古风', 40],
      ]),
      chips(104, 2, 'strength', '融合强度', ['弱', '中', '强'], (i) => (i === 2 ? 1 : 0)),
    ],
  },
  105: {
    intro: '挑一个海报模板，写下活动标题，几秒出一张海报。',
    placeholder: '输入活动标题',
    maxChars: 40,
    examples: [41, 43, 45],
    reqType: 1,
    configs: [
      styles(105, 1, '模板', [
        ['促销', 42],
        ['招聘', 44],
        ['节日', 46],
        ['开业', 47],
        ['讲座', 48],
      ]),
      ratios(105, 2),
    ],
  },
  111: {
    intro: '选一张贺卡模板，写下祝福语，做一张节日贺卡。',
    placeholder: '写下你的祝福语',
    maxChars: 50,
    examples: [49, 50],
    reqType: 1,
    configs: [
      styles(111, 1, '模板', [
        ['春节', 51],
        ['中秋', 52],
        ['生日', 53],
        ['圣诞', 54],
      ]),
    ],
  },
};

/** A creation the demo history starts with; `outcome` is the status it ended with. */
export interface SeededCreation {
  prompt: string;
  /** Index of the chosen option of each category, in the app's order; null: none chosen. */
  picks: (number | null)[];
  outcome: 2 | 3 | 5;
  /** A gallery picture number used as the reference picture. */
  reference?: number;
  hoursAgo: number;
}

const IMAGE_HISTORY: SeededCreation[] = [
  { prompt: '雨后的江南小镇', picks: [0, 1, 1, 0], outcome: 2, hoursAgo: 2 },
  { prompt: '夜色里的霓虹街道', picks: [2, 4, 0, 2], outcome: 2, hoursAgo: 5 },
  { prompt: '违规内容示例', picks: [1, 0, null, null], outcome: 3, hoursAgo: 9 },
  { prompt: '一只坐在窗台的橘猫', picks: [3, 1, 1, 3], outcome: 2, reference: 12, hoursAgo: 20 },
  { prompt: '雪山下的小木屋', picks: [4, 2, 0, 0], outcome: 5, hoursAgo: 30 },
  { prompt: '海边的灯塔', picks: [0, 3, 2, 3], outcome: 2, hoursAgo: 44 },
  { prompt: '森林里的鹿', picks: [5, 0, 1, 1], outcome: 2, hoursAgo: 60 },
  { prompt: '星空下的露营', picks: [1, 2, 2, 0], outcome: 2, hoursAgo: 80 },
];

const TEMPLATE_HISTORY: SeededCreation[] = [
  { prompt: '墨瓦欢迎你', picks: [0, 1], outcome: 2, hoursAgo: 3 },
  { prompt: '夏日大促', picks: [1, 0], outcome: 5, hoursAgo: 26 },
  { prompt: '', picks: [2, 2], outcome: 2, reference: 33, hoursAgo: 50 },
];

/** The creations of an app's history before a user's own, newest first. */
export function seededCreations(appId: number, creationType: number): SeededCreation[] {
  if (!IMAGE_APPS[appId] || appId === 111) return [];
  return creationType === 2 ? TEMPLATE_HISTORY : IMAGE_HISTORY;
}
