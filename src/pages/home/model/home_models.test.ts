/*
 * Pins how the home page models turn server replies into objects: which malformed replies throw,
 * how fields sent as number or text settle into text, and what an absent or null key leaves
 * behind. The fixtures at the top are readable as they stand, and the cases that override them
 * change a single value, so a failure points at that value. Parsing and writing are checked
 * together where the two differ, because an unset field may be written as null or left out.
 */
import { UnreadableReplyError } from '../../../tools/json_reader';
import { MorvaArtGalleryModel, MorvaArtGalleryModelData, likeCountOf } from './morva_art_gallery_model';
import { MorvaHomeCategoryModel } from './morva_home_category_model';
import { MorvaHomeModel } from './morva_home_model';

const app = { id: 7, name: '头像', desc: '一句话', creation_type: 3, icon: 'a.png', petal_price: '5' };
const work = {
  id: 1,
  name: '夜',
  same_model_id: 'c1',
  img_url: 'http://x/1.jpg',
  app_id: 7,
  likes: 3,
  is_like: '1',
};
/**
 * `page` is spread last, so it can override any key of the valid page, while `w` replaces only the
 * single work. The kinds matter: `current_page` is a number and `per_page` a text, and the first
 * two rejection cases swap exactly these.
 */
const gallery = (w: Record<string, unknown> = work, page: Record<string, unknown> = {}) => ({
  current_page: 1,
  data: [w],
  per_page: '10',
  links: [{ url: null, label: '1', active: true }],
  total: 1,
  ...page,
});

describe('home replies that are unreadable as a whole', () => {
  test.each<[string, () => unknown]>([
    [
      'gallery current_page as text',
      () => MorvaArtGalleryModel.fromJson(gallery(work, { current_page: '1' })),
    ],
    ['gallery per_page as a number', () => MorvaArtGalleryModel.fromJson(gallery(work, { per_page: 10 }))],
    ['gallery data not a list', () => MorvaArtGalleryModel.fromJson(gallery(work, { data: {} }))],
    ['gallery data element not an object', () => MorvaArtGalleryModel.fromJson(gallery(work, { data: [5] }))],
    ['work id as text', () => MorvaArtGalleryModel.fromJson(gallery({ ...work, id: '1' }))],
    ['work id a fraction', () => MorvaArtGalleryModel.fromJson(gallery({ ...work, id: 1.5 }))],
    ['work name as a number', () => MorvaArtGalleryModel.fromJson(gallery({ ...work, name: 9 }))],
    [
      'work image_detail with a number',
      () => MorvaArtGalleryModel.fromJson(gallery({ ...work, image_detail: ['a', 2] })),
    ],
    [
      'link active as text',
      () => MorvaArtGalleryModel.fromJson(gallery(work, { links: [{ active: 'true' }] })),
    ],
    ['gallery reply not an object', () => MorvaArtGalleryModel.fromJson([work])],
    [
      'app creation_type as text',
      () => MorvaHomeModel.fromJson({ category: [{ ...app, creation_type: '3' }] }),
    ],
    [
      'app petal_price as a number',
      () => MorvaHomeModel.fromJson({ category: [{ ...app, petal_price: 5 }] }),
    ],
    [
      'label colour as a number',
      () => MorvaHomeModel.fromJson({ category: [{ ...app, label: [{ color: 0xff }] }] }),
    ],
    ['banner is_jump as a boolean', () => MorvaHomeModel.fromJson({ ad: [{ item: [{ is_jump: true }] }] })],
    ['banner group item not a list', () => MorvaHomeModel.fromJson({ ad: [{ item: 'x' }] })],
    ['category apps not a list', () => MorvaHomeCategoryModel.fromJson({ category: [{ id: 3, apps: {} }] })],
    ['category id as text', () => MorvaHomeCategoryModel.fromJson({ category: [{ id: '3' }] })],
  ])('%s', (_name, parse) => {
    // Each row holds a function, so the parse runs inside `expect` and not while the table is
    // being built. Naming the class matters too: a stray TypeError from reading a bad value would
    // not pass.
    expect(parse).toThrow(UnreadableReplyError);
  });
});

describe('text-form fields', () => {
  // The last three columns are the expected `likes`, `is_like` and numeric like count.
  test.each<[string, Record<string, unknown>, string, string, number]>([
    ['absent', {}, 'null', 'null', 0],
    ['null', { likes: null, is_like: null }, 'null', 'null', 0],
    ['numbers', { likes: 12, is_like: 1 }, '12', '1', 12],
    ['texts', { likes: '25000', is_like: '0' }, '25000', '0', 25000],
    ['a text that is no number', { likes: 'many' }, 'many', 'null', 0],
  ])('%s', (_name, keys, likes, isLike, count) => {
    // Both keys are taken out of the fixture first; otherwise the "absent" row would still carry
    // `likes: 3` and `is_like: '1'`.
    const { likes: _l, is_like: _i, ...rest } = work;
    const w = MorvaArtGalleryModelData.fromJson({ ...rest, ...keys });
    // An absent or null value becomes the four-letter text 'null', so a truthiness check cannot
    // detect it. `likeCountOf` gives 0 for that and for 'many', but 25000 for '25000'.
    expect([w.likes, w.is_like, likeCountOf(w)]).toEqual([likes, isLike, count]);
    expect(w.toJson()).toMatchObject({ likes, is_like: isLike });
  });
});

describe('readable replies', () => {
  test('a work without image_detail parses with the list unset', () => {
    const page = MorvaArtGalleryModel.fromJson(gallery());
    // Unset is `undefined` on the model, yet `toJson` writes this key as null, unlike the `label`
    // list further down.
    expect(page.data![0].image_detail).toBeUndefined();
    expect(page.per_page).toBe('10');
    expect(page.data![0].toJson()).toMatchObject({ id: 1, image_detail: null, likes: '3', is_like: '1' });
  });

  test('the two shapes of "category": apps without type, categories with type', () => {
    // Both replies use the key `category`, so the caller must pick the model class that fits: here
    // its elements are apps, in `MorvaHomeCategoryModel` they are groups holding `apps`.
    const home = MorvaHomeModel.fromJson({
      category: [app],
      ad: [{ id: 1, item: [{ source_url: 's', app_target_url: '/textPage' }] }],
    });
    expect(home.category![0].name).toBe('头像');
    expect(home.category![0].label).toBeUndefined();
    expect(home.ad![0].item![0].app_target_url).toBe('/textPage');
    // An unset list is left out of the map, not written as null.
    expect(home.category![0].toJson()).not.toHaveProperty('label');

    // An empty list stays an empty list and is not treated as unset.
    expect(MorvaHomeCategoryModel.fromJson({ category: [] }).category).toEqual([]);
    const tab = MorvaHomeCategoryModel.fromJson({ category: [{ id: 3, name: '文案', apps: [app] }] });
    expect(tab.category![0].apps![0].creation_type).toBe(3);
  });

  test('null values leave fields unset', () => {
    // An explicit null neither throws nor stays null: the field reads as `undefined`, just as an
    // unset list does.
    const home = MorvaHomeModel.fromJson({ category: null, ad: null });
    expect(home.category).toBeUndefined();
    expect(home.ad).toBeUndefined();
  });
});
