/*
 * Pins the models behind image creation: the option categories offered for drawing, the records of
 * requests and results, and the helpers that turn a record into what is displayed. The model tests
 * go from JSON to object and back, checking key order, omitted keys and the replies that must
 * throw. The helper tests then build records through the same `fromJson` calls, so they also
 * depend on the parsing rules, such as `gen_split` and `crops` being required lists. The cases
 * share only the constant `record`, which none of them modifies.
 */
import { UnreadableReplyError } from '../../../tools/json_reader';
import { MorvaDrawConfigModel, MorvaDrawConfigModelList } from './morva_draw_config_model';
import {
  MorvaImageModel,
  MorvaImageModelGen,
  MorvaImageModelItems,
  PayloadJson,
  pageLabels,
  requestParts,
  resultPages,
  resultStatus,
} from './morva_image_model';

/**
 * `orgin_image` stands second in `gen` here but fourth in the written form, so the key order test
 * proves that the writer sets the order and does not copy the source's.
 */
const record = {
  chat_no: 'C100',
  message_type: 1,
  image_status: 2,
  image_attachments: {
    gen: {
      gen_all: 'https://cdn.example.com/a.jpg 一只猫 风格:水彩',
      orgin_image: 'https://cdn.example.com/a.jpg',
      gen: 'cat',
      gen_split: ['风格:水彩'],
      payload_json: [{ name: 'style', value: '12', is_replace: '1' }],
    },
    sys_msg: '',
    images: { main_url: 'https://cdn.example.com/r.jpg', crops: ['https://cdn.example.com/r1.jpg'] },
  },
  updated_at: '2026-12-30 20:00:00',
};

describe('option categories', () => {
  test('a category reads its options and writes its keys in order', () => {
    const c = MorvaDrawConfigModel.fromJson({
      id: 3,
      opt_style: 'scaling',
      opt_zh_name: '比例',
      show_icon: null,
      list: [{ id: 31, opt_zh_name: '3:4', is_replace: 1 }],
    });
    expect(c.list?.[0].opt_zh_name).toBe('3:4');
    expect(Object.keys(c.toJson())).toEqual(['id', 'opt_style', 'opt_zh_name', 'show_icon', 'list']);
    // The option had no `show_icon`, and it is written as null; only an absent `list` drops its
    // key.
    expect(c.toJson().list).toEqual([{ id: 31, opt_zh_name: '3:4', show_icon: null, is_replace: 1 }]);
  });

  test.each<[string, unknown, unknown]>([
    ['without "list": no options, no key', undefined, undefined],
    ['with "list": []: an empty list, written as []', [], []],
  ])('a category %s', (_name, list, written) => {
    const c = MorvaDrawConfigModel.fromJson({ id: 1, opt_style: 'style', list });
    expect(c.list).toEqual(list);
    // `toEqual` treats a key holding `undefined` like a missing one, so `in` is needed to prove
    // that the key is really left out.
    expect('list' in c.toJson()).toBe(list !== undefined);
    expect(c.toJson().list).toEqual(written);
  });

  test('a new category and option have no values at all', () => {
    expect(new MorvaDrawConfigModel().toJson()).toEqual({
      id: null,
      opt_style: null,
      opt_zh_name: null,
      show_icon: null,
    });
    // Comparing values alone fixes the number of keys an option writes, four, but not their names.
    expect(Object.values(new MorvaDrawConfigModelList().toJson())).toEqual([null, null, null, null]);
  });

  // `is_replace` must be a number in an option, whereas `PayloadJson` accepts a number or a text
  // for the key of the same name and stores text.
  test.each<[string, unknown]>([
    ['an id as text', { id: '3' }],
    ['an opt_style as a number', { opt_style: 5 }],
    ['a list that is an object', { list: {} }],
    ['an option that is not an object', { list: [1] }],
    ['an option whose is_replace is text', { list: [{ id: 1, is_replace: '1' }] }],
    ['an option id that is a fraction', { list: [{ id: 1.5 }] }],
  ])('%s is not readable', (_name, json) => {
    expect(() => MorvaDrawConfigModel.fromJson(json)).toThrow(UnreadableReplyError);
  });
});

describe('creation records', () => {
  test('a full record reads and writes back unchanged, keys in order', () => {
    const r = MorvaImageModelItems.fromJson(record);
    const out = r.toJson();
    // Order needs its own check on `Object.keys`, because the `toEqual` on the whole record
    // further down ignores key order.
    expect(Object.keys(out)).toEqual([
      'chat_no',
      'message_type',
      'image_status',
      'image_attachments',
      'updated_at',
    ]);
    const attachments = out.image_attachments as Record<string, unknown>;
    expect(Object.keys(attachments)).toEqual(['gen', 'sys_msg', 'images']);
    expect(Object.keys(attachments.gen as object)).toEqual([
      'gen_all',
      'gen',
      'gen_split',
      'orgin_image',
      'payload_json',
    ]);
    // The trip through JSON text compares what would actually be sent: plain data, with
    // `undefined` keys gone.
    expect(JSON.parse(JSON.stringify(out))).toEqual({
      ...record,
      image_attachments: {
        ...record.image_attachments,
        gen: {
          gen_all: record.image_attachments.gen.gen_all,
          gen: 'cat',
          gen_split: ['风格:水彩'],
          orgin_image: record.image_attachments.gen.orgin_image,
          payload_json: record.image_attachments.gen.payload_json,
        },
      },
    });
  });

  test('a record without attachments has none and writes without the key', () => {
    // Absent plain fields such as `image_status` are written as null, while absent attachments
    // lose their key altogether.
    const r = MorvaImageModelItems.fromJson({ chat_no: 'C1', message_type: 2 });
    expect(r.image_attachments).toBeUndefined();
    expect(r.toJson()).toEqual({ chat_no: 'C1', message_type: 2, image_status: null, updated_at: null });
  });

  test.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('an orgin_image %s reads as the empty text', (_name, value) => {
    // `gen_split` is given even though it is empty, since a `gen` without it is rejected.
    const g = MorvaImageModelGen.fromJson({ gen_all: 'x', gen_split: [], orgin_image: value });
    expect(g.orgin_image).toBe('');
    expect(g.toJson().orgin_image).toBe('');
    expect('payload_json' in g.toJson()).toBe(false);
  });

  test.each<[string, unknown, string, string]>([
    ['texts', { name: 'style', value: '12', is_replace: '0' }, '12', '0'],
    ['the number 12 and no flag', { name: 'style', value: 12 }, '12', 'null'],
    ['null value, a number flag', { name: 'style', value: null, is_replace: 1 }, 'null', '1'],
    ['a literal true', { name: 'style', value: true }, 'true', 'null'],
  ])('a payload of %s holds texts', (_name, json, value, flag) => {
    const p = PayloadJson.fromJson(json);
    // A null value turns into the text 'null', and so does a missing flag. Code that looks for "no
    // value" has to compare with that text, as the field itself is never empty in these rows.
    expect([p.value, p.is_replace]).toEqual([value, flag]);
    expect(p.toJson()).toEqual({ name: 'style', value, is_replace: flag });
  });

  // These wrappers bury the faulty piece inside the first record's attachments, so the cases show
  // that an error deep down rejects the entire page instead of dropping one record.
  const withGen = (gen: unknown) => ({ items: [{ chat_no: 'C1', image_attachments: { gen } }] });
  const withImages = (images: unknown) => ({ items: [{ chat_no: 'C1', image_attachments: { images } }] });
  // `crops` and `gen_split` are required once their parent object is present, though the parent
  // itself may be absent.
  test.each<[string, unknown]>([
    ['an "images" without "crops"', withImages({ main_url: 'u' })],
    ['"crops" holding a number', withImages({ crops: [1] })],
    ['a "gen" without "gen_split"', withGen({ gen_all: 'x' })],
    ['a "gen" with "gen_split": null', withGen({ gen_all: 'x', gen_split: null })],
    ['a payload element that is not an object', withGen({ gen_split: [], payload_json: ['x'] })],
    ['a record that is not an object', { items: ['C1'] }],
    ['a message_type as text', { items: [{ message_type: '1' }] }],
    ['a chat_no as a number', { items: [{ chat_no: 1 }] }],
  ])('a page with %s is rejected as a whole', (_name, json) => {
    // `total` is valid here, which leaves the spread-in `items` as the only cause of the throw.
    expect(() => MorvaImageModel.fromJson({ total: 1, ...(json as object) })).toThrow(UnreadableReplyError);
  });

  test('a page reads its records in order and writes "items" only when it has them', () => {
    const page = MorvaImageModel.fromJson({ total: 2, items: [record, { chat_no: 'C2' }] });
    // The second record has nothing but a `chat_no`, which is enough for it to be read.
    expect(page.items?.map((r) => r.chat_no)).toEqual(['C100', 'C2']);
    expect(page.items?.[0].image_attachments?.images?.crops).toEqual(['https://cdn.example.com/r1.jpg']);
    expect(MorvaImageModel.fromJson({ total: 0 }).toJson()).toEqual({ total: 0 });
  });
});

describe('a request record as its picture and description', () => {
  // The columns are `gen_all`, `gen_split`, then the expected picture and description. The options
  // are found through `gen_split`, not by looking for a colon: in '比例 16:9 的海报，时间: 黄昏 风格:水彩
  // 比例:16:9' the description runs on past two colons and stops before '风格:水彩'. With an empty
  // `gen_split`, '时间: 黄昏' stays whole. A bare label such as '风格:' is enough to mark where the
  // options begin.
  test.each<[string, string, string[], string, string]>([
    [
      'a picture, a description and options',
      'https://p/a.png 一只猫 风格:国风 比例:1:1',
      ['风格:国风', '比例:1:1'],
      'https://p/a.png',
      ' 一只猫 ',
    ],
    ['a description and options', '雨后的江南小镇 风格:水彩', ['风格:水彩'], '', '雨后的江南小镇 '],
    ['options only', '风格:水彩 比例:3:4', ['风格:水彩', '比例:3:4'], '', ''],
    ['a description without options', '海边的灯塔', [], '', '海边的灯塔'],
    [
      'a description with colons of its own',
      '比例 16:9 的海报，时间: 黄昏 风格:水彩 比例:16:9',
      ['风格:水彩', '比例:16:9'],
      '',
      '比例 16:9 的海报，时间: 黄昏 ',
    ],
    ['a colon typed without options', '时间: 黄昏', [], '', '时间: 黄昏'],
    ['options listed by their labels only', '晚霞 风格:水彩', ['风格:'], '', '晚霞 '],
    [
      'a picture of another ending stays in the text',
      'https://p/a.webp 一只猫 风格:国风',
      ['风格:国风'],
      '',
      '',
    ],
    ['a JPEG picture', 'https://p/a.JPEG 猫 风格:国风', ['风格:国风'], 'https://p/a.JPEG', ' 猫 '],
  ])('%s', (_name, genAll, options, picture, description) => {
    const gen = MorvaImageModelGen.fromJson({ gen_all: genAll, gen_split: options });
    // The comparison is exact, so surrounding spaces count: ' 一只猫 ' keeps the one after the
    // picture and the one before the options. Trimming is left to whoever displays the text.
    expect(requestParts(gen)).toEqual({ picture, description });
  });

  // `undefined` is what a record without attachments yields, so callers can pass it on without a
  // check.
  test('a record without a request has neither', () => {
    expect(requestParts(undefined)).toEqual({ picture: '', description: '' });
  });
});

describe('a result', () => {
  // The mapping goes by exact value, not by range: 4 lies between the known 3 and 5 and is still
  // 'broken', like 99. Null has a state of its own and does not count as running.
  test.each<[number | null, string]>([
    [0, 'running'],
    [1, 'running'],
    [null, 'unstated'],
    [2, 'done'],
    [3, 'refused'],
    [5, 'failed'],
    [4, 'broken'],
    [99, 'broken'],
  ])('status %s is %s', (status, state) => {
    expect(resultStatus(status)).toBe(state);
  });

  // The main picture takes a page of its own ahead of the crops, so 3 crops give 4 pages.
  test.each<[number, number]>([
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 5],
  ])('with %i crops has %i pages', (crops, pages) => {
    // With 0 crops the slice is an empty list, which still satisfies the rule that `crops` must be
    // there.
    const r = MorvaImageModelItems.fromJson({
      chat_no: 'c9',
      message_type: 2,
      image_status: 2,
      image_attachments: {
        images: { main_url: 'https://p/main.png', crops: ['a', 'b', 'c', 'd'].slice(0, crops) },
      },
    });
    expect(resultPages(r)).toHaveLength(pages);
    // `pageLabels` takes only the page count, so it has to be given the length of `resultPages`.
    // The first label belongs to the main picture and the numbers count crops: 2 pages give
    // '滑动查看单张' and ' 1 ', spaces included.
    expect(pageLabels(pages)).toEqual(['滑动查看单张', ' 1 ', ' 2 ', ' 3 ', ' 4 '].slice(0, pages));
  });
});
