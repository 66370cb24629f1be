/*
 * Pins down how the detail, like and dialogue models read server JSON: which values count as
 * absent, which make the reading throw, and what `toJson` writes back. The detail and like models
 * are held against one shared key list, so a field added to either one's `toJson` has to be added
 * there too. The cases work on small literal objects and share no state that changes.
 */
import { UnreadableReplyError } from '../../../tools/json_reader';
import { MorvaLikeModel } from './morva_like_model';
import { MorvaTextDetailModel } from './morva_text_detail_model';
import { MorvaTextHistoryModel } from './morva_text_history_model';
import { MorvaTextNewModel } from './morva_text_new_model';

/**
 * The order matters, since the tests compare it with `Object.keys` of the `toJson` results.
 * `scenario_case` and `category` are filtered out where a model is expected to omit them.
 */
const DETAIL_KEYS = [
  'id',
  'name',
  'icon',
  'status',
  'sort',
  'creation_type',
  'req_type',
  'to_en',
  'desc',
  'intro',
  'petal_price',
  'member_petal_price',
  'petal_crossed_price',
  'scenario_case',
  'praise_count',
  'app_dialogue_avatar',
  'user_dialogue_avatar',
  'input_box_placeholder',
  'input_box_max_character',
  'recommend_icon',
  'created_at',
  'updated_at',
  'category',
];

describe('MorvaTextDetailModel', () => {
  // These values mean "no examples" and must not throw, even those of the wrong kind such as 12345
  // or true. A text like 'long enough text' gets past this and fails further down.
  test.each<[string, unknown]>([
    ['an empty text', ''],
    ['"null"', 'null'],
    ['"[]"', '[]'],
    ['"{}"', '{}'],
    ['null', null],
    ['a short number', 12345],
    ['a flag', true],
    ['an empty object', {}],
    ['an empty list', []],
  ])('a scenario_case of %s counts as no examples', (_name, value) => {
    expect(MorvaTextDetailModel.fromJson({ scenario_case: value }).scenario_case).toBeNull();
  });

  // A scenario without `data` is still a scenario: its `type` is kept and `data` alone is null,
  // unlike the cases above, where the whole `scenario_case` is null.
  test('a scenario object is read; one without data has a null data', () => {
    const pair = ['问题', '回答'];
    expect(
      MorvaTextDetailModel.fromJson({ scenario_case: { type: '1', data: [pair] } }).scenario_case?.data,
    ).toEqual([pair]);
    const noData = MorvaTextDetailModel.fromJson({ scenario_case: { type: 'text' } }).scenario_case;
    expect(noData?.type).toBe('text');
    expect(noData?.data).toBeNull();
  });

  test('created_at and category when absent; toJson keeps the order and leaves out what is absent', () => {
    const bare = MorvaTextDetailModel.fromJson({ id: 7 });
    // The two dates differ when absent: `created_at` becomes an empty text, `updated_at` null.
    expect(bare.created_at).toBe('');
    expect(bare.updated_at).toBeNull();
    expect(bare.category).toBeNull();
    expect(bare.firstCategoryId).toBe('');
    expect(Object.keys(bare.toJson())).toEqual(
      DETAIL_KEYS.filter((k) => k !== 'scenario_case' && k !== 'category'),
    );
    expect(bare.toJson().created_at).toBe('');

    // A null `created_at` still has its key in the output, so the full key list is expected here.
    const full = MorvaTextDetailModel.fromJson({
      id: 7,
      created_at: null,
      scenario_case: { type: '1', data: [['q', 'a']] },
      category: [{ id: 3, name: '写作' }, { id: 4 }],
    });
    expect(Object.keys(full.toJson())).toEqual(DETAIL_KEYS);
    // The numeric id 3 comes out as the text '3'; with no category the same getter gives an empty
    // text.
    expect(full.firstCategoryId).toBe('3');
    // An empty list is kept as it is and not turned into null.
    expect(MorvaTextDetailModel.fromJson({ category: [] }).category).toEqual([]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a text where an integer is due', { id: '7' }],
    ['a fraction where an integer is due', { input_box_max_character: 1.5 }],
    ['a number where a text is due', { petal_price: 10 }],
    ['a category that is not a list', { category: { id: 1 } }],
    ['a category item that is not an object', { category: [1] }],
    ['a scenario that passes the presence test but is no object', { scenario_case: 'long enough text' }],
    ['scenario data that is not a list', { scenario_case: { type: '1', data: 'abcdef' } }],
  ])('%s makes the whole detail unreadable', (_name, json) => {
    // The same bad input is tried through both entries: `fromJson` throws, `tryFromJson` answers
    // null for callers that can do without the detail.
    expect(() => MorvaTextDetailModel.fromJson(json)).toThrow(UnreadableReplyError);
    expect(MorvaTextDetailModel.tryFromJson(json)).toBeNull();
  });

  // The fallback picture also covers the text "null", in capitals too, and not just a missing or
  // empty value.
  test.each<[string, Record<string, unknown>, string]>([
    ['its own', { app_dialogue_avatar: 'https://p/app.png' }, 'https://p/app.png'],
    ['none', {}, 'user/header_image'],
    ['an empty one', { app_dialogue_avatar: '' }, 'user/header_image'],
    ['the text "null"', { app_dialogue_avatar: 'NULL' }, 'user/header_image'],
  ])('an app with %s as avatar shows %s', (_name, json, avatar) => {
    expect(MorvaTextDetailModel.fromJson(json).appAvatar).toBe(avatar);
  });

  test('examples: the scenario data, else one empty pair for a text app and two empty tiles for a picture app', () => {
    const none = new MorvaTextDetailModel();
    expect(none.textExamples).toEqual([['', '']]);
    expect(none.pictureExamples).toEqual(['', '']);
    const some = MorvaTextDetailModel.fromJson({ scenario_case: { type: '2', data: ['https://p/1.png'] } });
    expect(some.pictureExamples).toEqual(['https://p/1.png']);
    // The getters do not look at the shape of the scenario data: a picture list comes back from
    // `textExamples` unchanged, as plain texts and not as pairs.
    expect(some.textExamples).toEqual(['https://p/1.png']);
  });
});

describe('MorvaLikeModel', () => {
  test('keeps a long scenario text unchanged and has no category', () => {
    // The like model takes the scenario as text, the reverse of the detail model: the JSON text is
    // kept unparsed, and an object in its place throws.
    const text = JSON.stringify({ type: '1', data: [['一个很长的问题', '一个很长的回答']] });
    const m = MorvaLikeModel.fromJson({ id: 9, scenario_case: text, category: [{ id: 1 }] });
    expect(m.scenario_case).toBe(text);
    expect(m.created_at).toBe('');
    expect(Object.keys(m.toJson())).toEqual(DETAIL_KEYS.filter((k) => k !== 'category'));
    expect(() => MorvaLikeModel.fromJson({ scenario_case: { type: '1' } })).toThrow(UnreadableReplyError);
    expect(() => MorvaLikeModel.fromJson('app')).toThrow(UnreadableReplyError);
  });
});

describe('dialogue models', () => {
  // Ids end up as text whatever their kind. A missing id and a null one both give the four letters
  // 'null', so test for that text and not for null.
  test.each<[unknown, string]>([
    [12, '12'],
    ['12', '12'],
    [undefined, 'null'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('an answer id %j is held as %j', (id, text) => {
    const m = MorvaTextNewModel.fromJson({ question: 'q', answer: 'a', question_id: id, answer_id: id });
    expect([m.question_id, m.answer_id]).toEqual([text, text]);
  });

  test('a question that is not text makes the answer unreadable', () => {
    expect(() => MorvaTextNewModel.fromJson({ question: 1, answer: 'a' })).toThrow(UnreadableReplyError);
  });

  test('a history page reads its items and links; per_page is text', () => {
    const page = MorvaTextHistoryModel.fromJson({
      current_page: 1,
      data: [{ id: 5, message: '你好', message_type: 1 }],
      links: [{ url: null, label: '1', active: true }],
      per_page: '10',
      total: 1,
    });
    expect(page.data?.[0].message).toBe('你好');
    expect(page.links?.[0].active).toBe(true);
    expect(page.toJson()).toMatchObject({ per_page: '10', data: [{ id: 5, message: '你好' }] });
    expect(MorvaTextHistoryModel.fromJson({}).data).toBeNull();
    // The key itself has to be gone, which a check for an undefined value would not show.
    expect('data' in MorvaTextHistoryModel.fromJson({}).toJson()).toBe(false);
    expect(() => MorvaTextHistoryModel.fromJson({ per_page: 10 })).toThrow(UnreadableReplyError);
    expect(() => MorvaTextHistoryModel.fromJson({ data: [{ id: '5' }] })).toThrow(UnreadableReplyError);
  });
});
