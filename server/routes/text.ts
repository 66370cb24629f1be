import { authUser, type Router } from '../router';
import { APPS, CATEGORIES, GALLERY_PICTURES, type DemoApp } from '../data/home_data';
import { IMAGE_APPS } from '../data/image_apps';
import { seededHistory, TEXT_APPS } from '../data/text_apps';
import { characterCount, fail, ok, type StandInRequest } from '../http_kit';
import type { DemoUser, State } from '../state';
import { paginatorPage } from './paginator';

/** How long an answer takes, in ms; tests may set another under this key of `state.extra`. */
export const ANSWER_DELAY_KEY = 'text.answerDelayMs';
const DEFAULT_ANSWER_DELAY_MS = Number(process.env.STANDIN_ANSWER_DELAY_MS ?? 800);
const TEXT_KEY = 'text';
const SHARE_REWARD = 2;
const STAMP = '2026-05-01 10:00:00';

interface Message {
  id: number;
  userId: number;
  appId: number;
  message: string;
  type: 1 | 2;
  at: string;
}

/** What the text creation keeps between requests, in `state.extra`. */
interface TextState {
  nextId: number;
  /** By user and app, oldest first. */
  messages: Map<string, Message[]>;
  likes: Map<number, Set<number>>;
  /** Apps whose share has already been rewarded, by user. */
  rewarded: Map<number, Set<number>>;
}

function text(state: State): TextState {
  let t = state.extra.get(TEXT_KEY) as TextState | undefined;
  if (!t) {
    t = { nextId: 5000, messages: new Map(), likes: new Map(), rewarded: new Map() };
    state.extra.set(TEXT_KEY, t);
  }
  return t;
}

export function appOf(id: string | undefined): DemoApp | undefined {
  return id !== undefined && /^\d+$/.test(id) ? APPS.find((a) => a.id === Number(id)) : undefined;
}

const isTextApp = (a: DemoApp) => a.creation_type !== 2 && a.creation_type !== 3;

function stamp(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

function dialogue(t: TextState, user: DemoUser, app: DemoApp): Message[] {
  const key = `${user.id}:${app.id}`;
  let list = t.messages.get(key);
  if (!list) {
    list = [];
    const seeded = seededHistory(app.id);
    seeded.forEach(([q, a], i) => {
      const at = stamp((seeded.length - i) * 90);
      list!.push({ id: t.nextId++, userId: user.id, appId: app.id, message: q, type: 1, at });
      list!.push({ id: t.nextId++, userId: user.id, appId: app.id, message: a, type: 2, at });
    });
    t.messages.set(key, list);
  }
  return list;
}

function detailJson(a: DemoApp, origin: string): Record<string, unknown> {
  const icon = `${origin}/pictures/icon/${a.id}.png`;
  const t = TEXT_APPS[a.id];
  const image = IMAGE_APPS[a.id];
  const pictures = image?.examples ?? [
    a.id % GALLERY_PICTURES,
    (a.id + 7) % GALLERY_PICTURES,
    (a.id + 19) % GALLERY_PICTURES,
  ];
  const scenario = t
    ? t.examples
      ? { type: '1', data: t.examples }
      : ''
    : { type: String(a.creation_type), data: pictures.map((n) => `${origin}/pictures/art/${n}.jpg`) };
  return {
    id: a.id,
    name: a.name,
    icon,
    status: 1,
    sort: a.id,
    creation_type: a.creation_type,
    req_type: image?.reqType ?? 1,
    to_en: 0,
    desc: a.desc,
    intro: t?.intro ?? image?.intro ?? `${a.name}：${a.desc}`,
    petal_price: a.petal_price,
    member_petal_price: a.member_petal_price,
    petal_crossed_price: a.petal_crossed_price,
    scenario_case: scenario,
    praise_count: 0,
    app_dialogue_avatar: !t || t.avatar ? icon : '',
    user_dialogue_avatar: '',
    input_box_placeholder: t?.placeholder ?? image?.placeholder ?? '描述你想要的画面',
    input_box_max_character: t?.maxChars ?? image?.maxChars ?? 200,
    recommend_icon: icon,
    created_at: STAMP,
    updated_at: STAMP,
    category: a.categories.map((id, i) => ({
      id,
      name: CATEGORIES.find((c) => c.id === id)!.name,
      icon: '',
      status: 1,
      sort: i + 1,
      type: 1,
      created_at: STAMP,
      updated_at: STAMP,
    })),
  };
}

/** A recommended app: the detail without its categories, its examples as a JSON text. */
function likeJson(a: DemoApp, origin: string): Record<string, unknown> {
  const d = detailJson(a, origin);
  delete d.category;
  d.scenario_case = typeof d.scenario_case === 'string' ? d.scenario_case : JSON.stringify(d.scenario_case);
  return d;
}

/** What a creation costs a user: members pay the member price. */
export function priceFor(user: DemoUser, app: DemoApp): number {
  return Number(user.member_level === 1 ? app.petal_price : app.member_petal_price);
}

function answerDelay(state: State): number {
  const n = Number(state.extra.get(ANSWER_DELAY_KEY) ?? DEFAULT_ANSWER_DELAY_MS);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, 60_000) : DEFAULT_ANSWER_DELAY_MS;
}

export function positiveInt(v: string | undefined, fallback: number, max: number): number {
  return v !== undefined && /^\d+$/.test(v) && Number(v) >= 1 ? Math.min(Number(v), max) : fallback;
}

/** App detail, recommendations, the invitation code and the text dialogue with its history, likes and shares. */
export function registerText(r: Router, state: () => State, _log: (line: string) => void): void {
  r.post('/api/app/getAppDetail', (req) => {
    const app = appOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    return ok(detailJson(app, req.localOrigin));
  });

  r.post('/api/app/guessLikeApp', (req) => {
    const app = appOf(req.form['app_id']);
    const category = req.form['category_id'];
    const others = APPS.filter((a) => a.id !== app?.id);
    const near = others.filter((a) => category && a.categories.some((c) => String(c) === category));
    // Apps of the same category first, then the rest, six in all.
    const picked = [...near, ...others.filter((a) => !near.includes(a))].slice(0, 6);
    return ok(picked.map((a) => likeJson(a, req.localOrigin)));
  });

  r.post('/api/team-code', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    return ok({ code: `MW${auth.user.id}` });
  });

  r.post('/api/app/getAnswerByAiDialogue', async (req: StandInRequest) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = appOf(req.form['app_id']);
    if (!app || !isTextApp(app)) return fail(404, '应用不存在');
    const content = (req.form['content'] ?? '').trim();
    if (!content) return fail(400, '请输入创作内容');
    const max = TEXT_APPS[app.id]?.maxChars ?? 500;
    if (characterCount(content) > max) return fail(400, `内容不能超过${max}个字`);
    const price = priceFor(auth.user, app);
    if (auth.user.petal_balance < price) return fail(400, '花瓣余额不足，请先充值');
    auth.user.petal_balance -= price;
    const t = text(s);
    const list = dialogue(t, auth.user, app);
    const question: Message = {
      id: t.nextId++,
      userId: auth.user.id,
      appId: app.id,
      message: content,
      type: 1,
      at: stamp(0),
    };
    list.push(question);
    await new Promise((done) => setTimeout(done, answerDelay(s)).unref());
    const answerText = (TEXT_APPS[app.id]?.answer ?? ((q: string) => `关于「${q}」的回答`))(content);
    const answer: Message = {
      id: t.nextId++,
      userId: auth.user.id,
      appId: app.id,
      message: answerText,
      type: 2,
      at: stamp(0),
    };
    list.push(answer);
    return ok(
      { question: content, answer: answerText, question_id: question.id, answer_id: answer.id },
      '创作成功',
    );
  });

  r.post('/api/app/getAiDialogueHistory', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = appOf(req.form['app_id']);
    if (!app || !isTextApp(app)) return fail(404, '应用不存在');
    const page = positiveInt(req.form['page'], 1, 10_000);
    const size = positiveInt(req.form['page_size'], 10, 50);
    const newestFirst = [...dialogue(text(s), auth.user, app)].reverse();
    const total = newestFirst.length;
    const items = newestFirst.slice((page - 1) * size, page * size);
    return ok(
      paginatorPage(
        `${req.localOrigin}/api/app/getAiDialogueHistory`,
        page,
        size,
        total,
        items.map((m) => ({
          id: m.id,
          user_id: m.userId,
          app_id: m.appId,
          chat_no: `chat-${m.appId}-${m.userId}`,
          message: m.message,
          message_type: m.type,
          context_chat_id: 0,
          add_time: m.at,
          reply_status: 1,
          audit_status: 1,
        })),
      ),
    );
  });

  r.post('/api/app/clickLike', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = appOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    const likes = text(s).likes;
    const set = likes.get(app.id) ?? new Set<number>();
    likes.set(app.id, set);
    set.add(auth.user.id);
    return ok({ praise_count: set.size }, '点赞成功');
  });

  r.post('/api/app/share', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = appOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    const rewarded = text(s).rewarded;
    const done = rewarded.get(auth.user.id) ?? new Set<number>();
    rewarded.set(auth.user.id, done);
    if (done.has(app.id)) return ok(null, '分享成功');
    done.add(app.id);
    auth.user.petal_balance += SHARE_REWARD;
    return ok(null, `分享成功，获得${SHARE_REWARD}个花瓣`);
  });
}
