/*
 * Answers the requests of the home feed from constant tables of apps, categories, banners and
 * works, and adds what users have changed. Likes and the nickname position live in one HomeState,
 * made on first use and kept in state.extra; a new nickname is written to the user itself. A
 * gallery request becomes a range of work numbers counted from 1, workJson builds each work with
 * its likes, and paginatorPage wraps the list. Handlers that need the state ask for it on each
 * request, and those acting for a signed-in user return authUser's reply at once when there is
 * one.
 */
import { authUser, type Router } from '../router';
import { renderArtwork, renderBanner, renderIcon } from '../data/artwork';
import {
  APPS,
  BANNERS,
  CATEGORIES,
  DEFAULT_GALLERY_SIZE,
  GALLERY_PICTURES,
  NICKNAMES,
  galleryWork,
  type DemoApp,
} from '../data/home_data';
import { PictureHost } from '../data/picture_host';
import { fail, ok, type StandInRequest } from '../http_kit';
import type { State } from '../state';
import { paginatorPage } from './paginator';

/** What the home feed keeps between requests, in `state.extra`. */
interface HomeState {
  /** Users who like each work. */
  likedBy: Map<number, Set<number>>;
  /**
   * One counter for all users: each names request moves it on, whoever asks.
   */
  nickRound: number;
}

/** Tests and benchmarks may set a longer gallery under this key of `state.extra`. */
export const GALLERY_SIZE_KEY = 'home.gallerySize';
const HOME_KEY = 'home';
const NICKNAME_MAX = 16;
const PAGE_MAX = 50;

/**
 * Returns the stored object itself, so a handler's change to it is seen by later requests on the
 * same State.
 */
function home(state: State): HomeState {
  let h = state.extra.get(HOME_KEY) as HomeState | undefined;
  if (!h) {
    h = { likedBy: new Map(), nickRound: 0 };
    state.extra.set(HOME_KEY, h);
  }
  return h;
}

/**
 * Read anew on each call. Zero is valid and gives an empty gallery; a negative, fractional or
 * non-numeric value falls back to the default, and anything above 100,000 is cut to that.
 */
export function gallerySize(state: State): number {
  const n = Number(state.extra.get(GALLERY_SIZE_KEY) ?? DEFAULT_GALLERY_SIZE);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, 100_000) : DEFAULT_GALLERY_SIZE;
}

/**
 * Label and colour are left out when absent, not sent as null. Each category id of an app must
 * exist in CATEGORIES, or reading its name throws.
 */
function appJson(a: DemoApp, origin: string): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    desc: a.desc,
    creation_type: a.creation_type,
    icon: `${origin}/pictures/icon/${a.id}.png`,
    petal_price: a.petal_price,
    member_petal_price: a.member_petal_price,
    petal_crossed_price: a.petal_crossed_price,
    ...(a.label
      ? { label: a.label.map((l) => ({ id: l.id, name: l.name, ...(l.color ? { color: l.color } : {}) })) }
      : {}),
    category: a.categories.map((id) => ({ id, name: CATEGORIES.find((c) => c.id === id)!.name })),
  };
}

/**
 * Likes are looked up under i, while the like route stores them under the id the client sends, so
 * a work's id has to equal its number.
 */
function workJson(
  i: number,
  state: State,
  userId: number | undefined,
  origin: string,
): Record<string, unknown> {
  const w = galleryWork(i);
  const liked = home(state).likedBy.get(i);
  // The remainder keeps the number within the existing pictures: a work showing the last one
  // continues its details with picture 0.
  const art = (n: number) => `${origin}/pictures/art/${n % GALLERY_PICTURES}.jpg`;
  const img = art(w.picture);
  return {
    id: w.id,
    name: w.name,
    same_model_id: w.same_model_id,
    img_url: img,
    petal_price: w.app.petal_price,
    member_petal_price: w.app.member_petal_price,
    app_id: w.app.id,
    app_name: w.app.name,
    app_desc: w.app.desc,
    // The work's own picture first, then two more of the same creation.
    ...(w.withDetail ? { image_detail: [img, art(w.picture + 1), art(w.picture + 2)] } : {}),
    nickname: w.nickname,
    avatar: '',
    likes: w.baseLikes + (liked?.size ?? 0),
    is_like: userId !== undefined && liked?.has(userId) ? '1' : '0',
  };
}

/**
 * Accepts digits only: '07' gives 7, while '0', '-3', '2.5' and a missing value give the fallback.
 */
function positiveInt(v: string | undefined, fallback: number): number {
  return v !== undefined && /^\d+$/.test(v) && Number(v) >= 1 ? Number(v) : fallback;
}

/** The home feed: tabs, apps, banners, the public gallery with likes and nicknames. */
export function registerHome(r: Router, state: () => State, _log: (line: string) => void): void {
  // Draws a picture from its name, or returns null when nothing matches. Art numbers count from 0
  // up to GALLERY_PICTURES, whereas banners and icons are found by id.
  const pictures = new PictureHost((name) => {
    const m = /^(art|banner|icon)\/(\d+)\.(jpg|png)$/.exec(name);
    if (!m) return null;
    const n = Number(m[2]);
    if (m[1] === 'art' && n < GALLERY_PICTURES) return renderArtwork(n);
    const banner = BANNERS.find((b) => b.id === n);
    if (m[1] === 'banner' && banner) return renderBanner(n, banner.title, banner.subtitle);
    const app = APPS.find((a) => a.id === n);
    if (m[1] === 'icon' && app) return renderIcon(n, app.glyph);
    return null;
  });
  // Fixes the name when the route is registered, but takes the resize and watermark options from
  // each request's query.
  const picture = (name: string) => (req: StandInRequest) => pictures.serve(name, req.query);
  for (let n = 0; n < GALLERY_PICTURES; n++) r.get(`/pictures/art/${n}.jpg`, picture(`art/${n}.jpg`));
  for (const b of BANNERS) r.get(`/pictures/banner/${b.id}.jpg`, picture(`banner/${b.id}.jpg`));
  for (const a of APPS) r.get(`/pictures/icon/${a.id}.png`, picture(`icon/${a.id}.png`));

  r.post('/api/category', () => ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name }))));

  r.post('/api/home', (req) => {
    const origin = req.localOrigin;
    const type = req.form['type'];
    if (type === undefined || type === '') {
      // The group id also selects the banners, through their ad_id.
      const groups = [1, 2].map((id) => ({
        id,
        name: id === 1 ? '首页轮播' : '活动专区',
        description: id === 1 ? '首页顶部的轮播图' : '限时活动',
        type: id,
        item: BANNERS.filter((b) => b.ad_id === id).map((b) => ({
          id: b.id,
          ad_id: b.ad_id,
          source_url: `${origin}/pictures/banner/${b.id}.jpg`,
          target_url: '',
          app_target_url: b.target(origin),
          is_jump: b.target(origin) ? 1 : 0,
        })),
      }));
      return ok({ category: APPS.map((a) => appJson(a, origin)), ad: groups });
    }
    // Compared as text, so '03' does not find category 3. An unknown type is a success with an
    // empty list.
    const cat = CATEGORIES.find((c) => String(c.id) === type);
    if (!cat) return ok({ category: [] });
    const apps = APPS.filter((a) => a.categories.includes(cat.id)).map((a) => appJson(a, origin));
    return ok({ category: [{ id: cat.id, name: cat.name, apps }] });
  });

  r.post('/api/art-gallery', (req) => {
    const s = state();
    const limit = Math.min(positiveInt(req.form['limit'], 10), PAGE_MAX);
    const page = positiveInt(req.form['page'], 1);
    const uid = req.form['user_id'];
    // Decides only the is_like flag; a value that is not all digits counts as no user.
    const userId = uid !== undefined && /^\d+$/.test(uid) ? Number(uid) : undefined;
    const total = gallerySize(s);
    // Both ends are inclusive. With limit 10 and 64 works, page 7 runs from 61 to 64; page 8 would
    // run from 71 to 64, so the loop adds nothing.
    const from = (page - 1) * limit + 1;
    const to = Math.min(total, page * limit);
    const data: Record<string, unknown>[] = [];
    for (let i = from; i <= to; i++) data.push(workJson(i, s, userId, req.localOrigin));
    return ok(paginatorPage(`${req.localOrigin}/api/art-gallery`, page, limit, total, data));
  });

  r.post('/api/like-gallery', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const id = req.form['id'];
    if (id === undefined || !/^\d+$/.test(id) || Number(id) < 1 || Number(id) > gallerySize(s))
      return fail(404, '作品不存在');
    const likedBy = home(s).likedBy;
    const set = likedBy.get(Number(id)) ?? new Set<number>();
    // Stored before the toggle, so a set just created for a first like is not lost.
    likedBy.set(Number(id), set);
    // The server toggles; the client sends no direction.
    if (set.has(auth.user.id)) {
      set.delete(auth.user.id);
      return ok({ is_like: 0 }, '取消点赞');
    }
    set.add(auth.user.id);
    return ok({ is_like: 1 }, '点赞成功');
  });

  r.get('/api/get-nick-name', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const h = home(s);
    // The counter is read before it grows, so the starts are 0, 5, 10 and so on, wrapped to the
    // list. The index below wraps too, so five names come back even when the start is near the
    // end.
    const start = (h.nickRound++ * 5) % NICKNAMES.length;
    const name = Array.from({ length: 5 }, (_, k) => NICKNAMES[(start + k) % NICKNAMES.length]);
    return ok({ name });
  });

  r.post('/api/update-nick-name', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const nick = (req.form['nickName'] ?? '').trim();
    if (!nick) return fail(400, '昵称不能为空');
    // Spreading counts code points, so an emoji stored as two UTF-16 units uses one of the 16
    // places.
    if ([...nick].length > NICKNAME_MAX) return fail(400, `昵称不能超过${NICKNAME_MAX}个字`);
    auth.user.nickname = nick;
    return ok(null, '设置成功');
  });
}
