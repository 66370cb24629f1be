// Demo content of the home feed: categories, creation apps of the three kinds, banner groups and
// the public gallery. Picture addresses are made absolute against the stand-in's own origin.

export interface DemoLabel {
  id: number;
  name: string;
  color?: string;
}

export interface DemoApp {
  id: number;
  name: string;
  desc: string;
  /** 2 template image app, 3 image app, others text apps. */
  creation_type: number;
  glyph: string;
  petal_price: string;
  member_petal_price: string;
  petal_crossed_price: string;
  label?: DemoLabel[];
  categories: number[];
}

export const CATEGORIES = [
  { id: 11, name: 'AI绘画' },
  { id: 12, name: '文案写作' },
  { id: 13, name: '模板创作' },
  { id: 14, name: '职场办公' },
  { id: 15, name: '趣味娱乐' },
];

const HOT = { id: 1, name: '热门', color: '#FF4D4F' };

export const APPS: DemoApp[] = [
  {
    id: 101,
    name: 'AI绘画',
    desc: '输入一句话，生成一幅画',
    creation_type: 3,
    glyph: '绘',
    petal_price: '5',
    member_petal_price: '3',
    petal_crossed_price: '8',
    label: [HOT],
    categories: [11],
  },
  {
    id: 102,
    name: '国风插画',
    desc: '水墨丹青，一键成画',
    creation_type: 3,
    glyph: '墨',
    petal_price: '6',
    member_petal_price: '4',
    petal_crossed_price: '10',
    label: [{ id: 2, name: '新品', color: '#8368FC' }],
    categories: [11, 15],
  },
  // A label without a colour: the card falls back to the default tag colour.
  {
    id: 103,
    name: '头像生成',
    desc: '专属你的二次元头像',
    creation_type: 3,
    glyph: '像',
    petal_price: '4',
    member_petal_price: '2',
    petal_crossed_price: '6',
    label: [{ id: 3, name: '推荐' }],
    categories: [11, 15],
  },
  {
    id: 104,
    name: '艺术二维码',
    desc: '把二维码变成一幅艺术画',
    creation_type: 2,
    glyph: '码',
    petal_price: '8',
    member_petal_price: '5',
    petal_crossed_price: '12',
    label: [{ id: 4, name: '限免', color: '#19BE6B' }],
    categories: [13],
  },
  {
    id: 105,
    name: '海报模板',
    desc: '套用模板，快速做出活动海报',
    creation_type: 2,
    glyph: '报',
    petal_price: '6',
    member_petal_price: '4',
    petal_crossed_price: '9',
    categories: [13, 14],
  },
  {
    id: 106,
    name: '小红书文案',
    desc: '爆款标题和种草文案',
    creation_type: 1,
    glyph: '书',
    petal_price: '2',
    member_petal_price: '1',
    petal_crossed_price: '3',
    label: [HOT],
    categories: [12],
  },
  {
    id: 107,
    name: '周报助手',
    desc: '几句要点，写成一份完整周报',
    creation_type: 1,
    glyph: '周',
    petal_price: '2',
    member_petal_price: '1',
    petal_crossed_price: '3',
    label: [],
    categories: [12, 14],
  },
  {
    id: 108,
    name: '诗词创作',
    desc: '按主题写一首古诗词',
    creation_type: 1,
    glyph: '诗',
    petal_price: '1',
    member_petal_price: '1',
    petal_crossed_price: '2',
    categories: [12, 15],
  },
  {
    id: 109,
    name: '起名大师',
    desc: '为宝宝、店铺和品牌起个好名字',
    creation_type: 1,
    glyph: '名',
    petal_price: '3',
    member_petal_price: '2',
    petal_crossed_price: '5',
    label: [{ id: 5, name: '精选', color: '#1890FF' }],
    categories: [15],
  },
  {
    id: 110,
    name: '商务邮件',
    desc: '得体的中英文商务邮件',
    creation_type: 1,
    glyph: '邮',
    petal_price: '2',
    member_petal_price: '1',
    petal_crossed_price: '3',
    categories: [14],
  },
  {
    id: 111,
    name: '节日贺卡',
    desc: '一句祝福，做一张节日贺卡',
    creation_type: 2,
    glyph: '贺',
    petal_price: '4',
    member_petal_price: '2',
    petal_crossed_price: '6',
    categories: [13, 15],
  },
];

export const BANNERS = [
  {
    id: 1,
    ad_id: 1,
    title: '新手教程',
    subtitle: '三步学会AI创作',
    target: (origin: string) => `${origin}/docs/help-tutorial.html`,
  },
  { id: 2, ad_id: 1, title: '开通会员', subtitle: '创作价格低至六折', target: () => '/memberCenter' },
  { id: 3, ad_id: 1, title: '邀请好友', subtitle: '好友创作 你得花瓣', target: () => '/inviteFriendPage' },
  { id: 4, ad_id: 2, title: '夏日创作季', subtitle: '晒作品赢花瓣', target: () => '' },
];

const ADJ = ['星河', '山海', '晨雾', '流光', '薄暮', '青空', '赤霞', '月影'];
const NOUN = ['入梦', '之间', '深处', '回响', '漫游', '絮语', '花园', '长歌'];
const AUTHORS = ['小墨', '阿瓦', '一只猫', '画画的人', '夜航船', '青柠', '木子', '半夏'];

/** Distinct pictures in the gallery; longer galleries reuse them. */
export const GALLERY_PICTURES = 64;
export const DEFAULT_GALLERY_SIZE = 64;

export interface DemoWork {
  id: number;
  name: string;
  same_model_id: string;
  picture: number;
  app: DemoApp;
  nickname: string;
  baseLikes: number;
  withDetail: boolean;
}

export function galleryWork(i: number): DemoWork {
  const n = ADJ.length * NOUN.length;
  const k = (i - 1) % n;
  const round = Math.floor((i - 1) / n);
  const imageApps = APPS.filter((a) => a.creation_type === 3);
  // A few fixed counts show the short forms ("赞", "1.2万").
  const likes = i % 9 === 0 ? 0 : i === 3 ? 12345 : i === 5 ? 25000 : (i * 37) % 300;
  return {
    id: i,
    name: `${ADJ[k % ADJ.length]}${NOUN[Math.floor(k / ADJ.length)]}${round ? ` ${round + 1}` : ''}`,
    same_model_id: `chat-${10000 + i}`,
    picture: (i - 1) % GALLERY_PICTURES,
    app: imageApps[i % imageApps.length],
    nickname: AUTHORS[i % AUTHORS.length],
    baseLikes: likes,
    withDetail: i % 4 !== 0,
  };
}

export const NICKNAMES = [
  '云端漫步者',
  '墨色星辰',
  '晚风与画',
  '橘子汽水',
  '山间小鹿',
  '一叶知秋',
  '半盏清茶',
  '星河旅人',
  '画里人间',
  '白日梦想家',
  '青石巷',
  '北岛南风',
  '听雨眠',
  '拾光者',
  '凉白开',
  '柠檬不萌',
  '小熊软糖',
  '追光少年',
  '烟火人间',
  '月亮邮差',
];
