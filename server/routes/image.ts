import { authUser, type Router } from '../router';
import { renderCreation } from '../data/artwork';
import { galleryWork, type DemoApp } from '../data/home_data';
import { IMAGE_APPS, seededCreations, type DemoCategory, type DemoOption } from '../data/image_apps';
import { PictureHost } from '../data/picture_host';
import { characterCount, fail, ok, type Reply } from '../http_kit';
import type { DemoUser, State } from '../state';
import { gallerySize } from './home';
import { appOf, positiveInt, priceFor } from './text';

/** How long a creation runs, in ms; `/__control` sets another under this key of `state.extra`. */
export const JOB_MS_KEY = 'image.jobMs';
const DEFAULT_JOB_MS = Number(process.env.STANDIN_IMAGE_JOB_MS ?? 6000);
const MAX_JOB_MS = 3_600_000;
const IMAGE_KEY = 'image';
export const RESIZE_PRICE = 5;
const REFUSED_WORDS = ['违规'];
const PAGE_MAX = 50;

interface Payload {
  name: string;
  value: string;
  is_replace: string;
}

/** One creation: a request record and a result record under one `chat_no`. */
interface Job {
  chatNo: string;
  userId: number;
  appId: number;
  /** The reference picture ('' when none); a leading "/" is this server's own. */
  image: string;
  prompt: string;
  labels: string[];
  payload: Payload[];
  createdAt: number;
  endsAt: number;
  /** The status the job ends with: 2 done, 3 refused text, 5 failed. */
  outcome: number;
  /** Picture paths of the finished result. */
  main: string;
  crops: string[];
  /** What an enlargement enlarges. */
  source?: { chatNo: string; index: number };
}

/** What the image creation keeps between requests, in `state.extra`. */
interface ImageState {
  nextSeq: number;
  /** By user and app, oldest first. */
  jobs: Map<string, Job[]>;
}

function images(state: State): ImageState {
  let s = state.extra.get(IMAGE_KEY) as ImageState | undefined;
  if (!s) {
    s = { nextSeq: 1, jobs: new Map() };
    state.extra.set(IMAGE_KEY, s);
  }
  return s;
}

function jobMs(state: State): number {
  const n = Number(state.extra.get(JOB_MS_KEY) ?? DEFAULT_JOB_MS);
  return Number.isFinite(n) && n >= 0 ? Math.min(n, MAX_JOB_MS) : 6000;
}

/** 0 waiting for its turn (the first fifth of its time), 1 being made, then its outcome. */
function statusOf(job: Job, now: number): number {
  if (now >= job.endsAt) return job.outcome;
  return now < job.createdAt + (job.endsAt - job.createdAt) * 0.2 ? 0 : 1;
}

const SYS_MSG: Record<number, string> = {
  0: '排队中',
  1: '创作中',
  2: '创作完成',
  3: '描述含违规内容',
  5: '创作失败',
};

function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const imageAppOf = (id: string | undefined): DemoApp | undefined => {
  const app = appOf(id);
  return app && IMAGE_APPS[app.id] ? app : undefined;
};

/** The chosen options of a creation request, or the message that refuses it. */
function readPayload(text: string | undefined, configs: DemoCategory[]): Payload[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '[]');
  } catch {
    return '选项格式错误';
  }
  if (!Array.isArray(list)) return '选项格式错误';
  const seen = new Set<string>();
  const out: Payload[] = [];
  for (const p of list) {
    if (!p || typeof p !== 'object') return '选项格式错误';
    const { name, value, is_replace } = p as Record<string, unknown>;
    const cat = configs.find((c) => c.opt_style === name);
    const opt = cat?.list.find((o) => String(o.id) === String(value));
    if (!cat || !opt || String(is_replace) !== String(opt.is_replace ?? 'null'))
      return '所选选项已失效，请重新选择';
    if (seen.has(cat.opt_style)) return '每类选项只能选一个';
    seen.add(cat.opt_style);
    out.push({ name: cat.opt_style, value: String(opt.id), is_replace: String(opt.is_replace ?? 'null') });
  }
  return out;
}

function chosen(payload: Payload[], configs: DemoCategory[]): [DemoCategory, DemoOption][] {
  return payload.map((p) => {
    const cat = configs.find((c) => c.opt_style === p.name)!;
    return [cat, cat.list.find((o) => String(o.id) === p.value)!];
  });
}

function ratioOf(picks: [DemoCategory, DemoOption][]): string {
  const scaling = picks.find(([c]) => c.opt_style === 'scaling')?.[1].opt_zh_name;
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(scaling ?? '');
  return m && Number(m[1]) > 0 && Number(m[2]) > 0 ? `${m[1]}x${m[2]}` : '1x1';
}

/** The records of a job as the history lists them: the result, then the request. */
function recordsOf(job: Job, now: number, origin: string): Record<string, unknown>[] {
  const abs = (u: string) => (u.startsWith('/') ? `${origin}${u}` : u);
  const status = statusOf(job, now);
  const image = job.image ? abs(job.image) : '';
  const gen = {
    gen_all: [image, ...(job.prompt !== '' ? [job.prompt] : []), ...job.labels].filter((w) => w).join(' '),
    gen: job.prompt,
    gen_split: job.labels,
    orgin_image: image,
    payload_json: job.payload,
  };
  const updated = timeText(status === job.outcome ? job.endsAt : job.createdAt);
  const result = {
    chat_no: job.chatNo,
    message_type: 2,
    image_status: status,
    image_attachments: {
      gen,
      sys_msg: SYS_MSG[status] ?? '',
      ...(status === 2 ? { images: { main_url: abs(job.main), crops: job.crops.map(abs) } } : {}),
    },
    updated_at: updated,
  };
  const request = {
    chat_no: job.chatNo,
    message_type: 1,
    image_status: status,
    image_attachments: { gen, sys_msg: '' },
    updated_at: updated,
  };
  return [result, request];
}

/** One of a user's own creations, as the private works list shows it. */
export interface ImageWork {
  chatNo: string;
  appId: number;
  /** As the history reports it: 0 waiting, 1 being made, 2 done, 3 refused text, 5 failed. */
  status: number;
  prompt: string;
  createdAt: number;
  /** Addresses of the finished pictures (none until done). */
  pictures: string[];
}

const worksOfRouter = new WeakMap<Router, (s: State, user: DemoUser, origin: string) => ImageWork[]>();

/** A user's own creations of every image app, newest first (enlargements are not works of their own). */
export function imageWorksOf(r: Router, s: State, user: DemoUser, origin: string): ImageWork[] {
  return worksOfRouter.get(r)?.(s, user, origin) ?? [];
}

/** Creations, enlargements, their history and the default publication flag. */
export function registerImage(r: Router, state: () => State, _log: (line: string) => void): void {
  const pictures = new PictureHost(
    (name) => {
      const m = /^gen\/(\d+)_(\d+)x(\d+)_(one|grid|big)\.png$/.exec(name);
      if (!m) return null;
      return renderCreation(Number(m[1]), Number(m[2]), Number(m[3]), m[4] as 'one' | 'grid' | 'big');
    },
    200,
    200,
  );
  /** The address of a generated picture; its path is served from now on. */
  const picture = (seed: number, ratio: string, kind: 'one' | 'grid' | 'big'): string => {
    const name = `gen/${seed}_${ratio}_${kind}.png`;
    r.get(`/pictures/${name}`, (req) => pictures.serve(name, req.query));
    return `/pictures/${name}`;
  };

  function addJob(
    s: State,
    user: DemoUser,
    app: DemoApp,
    what: { image: string; prompt: string; payload: Payload[]; labels?: string[] },
    timing: { createdAt: number; ms: number; outcome?: number },
  ): Job {
    const list = jobsOf(s, user, app);
    const seq = images(s).nextSeq++;
    const picks = chosen(what.payload, IMAGE_APPS[app.id].configs);
    const ratio = ratioOf(picks);
    const refused = REFUSED_WORDS.some((w) => what.prompt.includes(w));
    const job: Job = {
      chatNo: `img-${100000 + seq}`,
      userId: user.id,
      appId: app.id,
      image: what.image,
      prompt: what.prompt,
      labels: what.labels ?? picks.map(([c, o]) => `${c.opt_zh_name}:${o.opt_zh_name}`),
      payload: what.payload,
      createdAt: timing.createdAt,
      endsAt: timing.createdAt + timing.ms,
      outcome: timing.outcome ?? (refused ? 3 : 2),
      main: picture(seq, ratio, 'grid'),
      crops: [1, 2, 3, 4].map((k) => picture(seq * 4 + k, ratio, 'one')),
    };
    list.push(job);
    return job;
  }

  /** A user's jobs of an app, oldest first; the demo's own creations come first. */
  function jobsOf(s: State, user: DemoUser, app: DemoApp): Job[] {
    const img = images(s);
    const key = `${user.id}:${app.id}`;
    let list = img.jobs.get(key);
    if (!list) {
      list = [];
      img.jobs.set(key, list);
      const configs = IMAGE_APPS[app.id].configs;
      for (const c of [...seededCreations(app.id, app.creation_type)].reverse()) {
        const payload = c.picks.flatMap((k, i) => {
          const cat = configs[i];
          if (k === null || !cat?.list.length) return [];
          const o = cat.list[k % cat.list.length];
          return [{ name: cat.opt_style, value: String(o.id), is_replace: String(o.is_replace ?? 'null') }];
        });
        const image = c.reference !== undefined ? `/pictures/art/${c.reference}.jpg` : '';
        addJob(
          s,
          user,
          app,
          { image, prompt: c.prompt, payload },
          { createdAt: Date.now() - c.hoursAgo * 3_600_000, ms: 60_000, outcome: c.outcome },
        );
      }
    }
    return list;
  }

  worksOfRouter.set(r, (s, user, origin) => {
    const now = Date.now();
    const abs = (u: string) => (u.startsWith('/') ? `${origin}${u}` : u);
    return Object.keys(IMAGE_APPS)
      .map((id) => imageAppOf(id))
      .flatMap((app) => (app ? jobsOf(s, user, app) : []))
      .filter((j) => !j.source)
      .map((j) => {
        const status = statusOf(j, now);
        return {
          chatNo: j.chatNo,
          appId: j.appId,
          status,
          prompt: j.prompt,
          createdAt: j.createdAt,
          pictures: status === 2 ? j.crops.map(abs) : [],
        };
      })
      .sort((a, b) => b.createdAt - a.createdAt);
  });

  function charge(user: DemoUser, price: number): Reply | null {
    if (user.petal_balance < price) return fail(400, '花瓣余额不足，请先充值');
    user.petal_balance -= price;
    return null;
  }

  r.control('imageJobDuration', (body) => {
    const ms = Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > MAX_JOB_MS) return { status: 400, json: { error: 'bad ms' } };
    state().extra.set(JOB_MS_KEY, ms);
    return { json: { ok: true, ms } };
  });

  // Benchmarks: a long history of finished creations, older than the user's own.
  r.control('seedImageCreations', (body) => {
    const user = state().users.get(Number(body.userId));
    const app = imageAppOf(String(body.appId));
    const count = Number(body.count);
    if (!user || !app || !Number.isInteger(count) || count < 1 || count > 1000)
      return { status: 400, json: { error: 'userId, appId and a count of 1 to 1000' } };
    const list = jobsOf(state(), user, app);
    const oldest = list[0]?.createdAt ?? Date.now();
    const seeded: Job[] = [];
    for (let i = 0; i < count; i++) {
      const createdAt = oldest - (count - i) * 60_000;
      seeded.push(
        addJob(
          state(),
          user,
          app,
          { image: '', prompt: `历史作品${i + 1}`, payload: [] },
          { createdAt, ms: 1 },
        ),
      );
    }
    list.splice(list.length - count, count);
    list.unshift(...seeded);
    return { json: { ok: true, count } };
  });

  r.control('finishImageJobs', (body) => {
    // Without a status each job ends as it would have (a refused description stays refused).
    const status = body.status === undefined ? undefined : Number(body.status);
    if (status !== undefined && ![2, 3, 5].includes(status))
      return { status: 400, json: { error: 'status is 2, 3 or 5' } };
    const now = Date.now();
    let finished = 0;
    for (const list of images(state()).jobs.values())
      for (const job of list)
        if (job.endsAt > now) {
          job.endsAt = now;
          job.outcome = status ?? job.outcome;
          finished++;
        }
    return { json: { ok: true, finished } };
  });

  r.post('/api/generate-images/configs', (req) => {
    const app = imageAppOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    const origin = req.localOrigin;
    return ok(
      IMAGE_APPS[app.id].configs.map((c) => ({
        id: c.id,
        opt_style: c.opt_style,
        opt_zh_name: c.opt_zh_name,
        show_icon: '',
        list: c.list.map((o) => ({
          id: o.id,
          opt_zh_name: o.opt_zh_name,
          // Text chips come with an empty address or the text "null", as the server writes both.
          show_icon:
            o.picture !== undefined ? `${origin}/pictures/art/${o.picture}.jpg` : o.id % 2 ? 'null' : '',
          ...(o.is_replace !== null ? { is_replace: o.is_replace } : {}),
        })),
      })),
    );
  });

  r.post('/api/generate-images/paint-template', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = imageAppOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    const detail = IMAGE_APPS[app.id];
    const payload = readPayload(req.form['payload_json'], detail.configs);
    if (typeof payload === 'string') return fail(400, payload);
    const prompt = req.form['prompt'] ?? '';
    if (characterCount(prompt) > detail.maxChars) return fail(400, `描述不能超过${detail.maxChars}个字`);
    const image = req.form['image_url'] ?? '';
    if (image && !/^https?:\/\/[^\s]+$/i.test(image)) return fail(400, '图片地址无效');
    if (app.creation_type === 2 && !prompt.trim() && !image)
      return fail(400, `${detail.placeholder}或上传图片`);
    const refused = charge(auth.user, priceFor(auth.user, app));
    if (refused) return refused;
    const job = addJob(
      s,
      auth.user,
      app,
      { image, prompt, payload },
      { createdAt: Date.now(), ms: jobMs(s) },
    );
    return ok({ chat_no: job.chatNo }, '提交成功，正在创作');
  });

  r.post('/api/generate-images/paint-template-again', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = imageAppOf(req.form['app_id']);
    const chatId = req.form['chat_id'] ?? '';
    let what: { image: string; prompt: string; payload: Payload[] } | undefined;
    const m = /^chat-(\d+)$/.exec(chatId);
    const i = m ? Number(m[1]) - 10000 : 0;
    if (m && i >= 1 && i <= gallerySize(s)) {
      // A gallery work: its title with the first option of each category.
      const work = galleryWork(i);
      if (work.app.id !== app?.id) return fail(400, '作品与应用不匹配');
      const payload = IMAGE_APPS[app.id].configs
        .filter((c) => c.list.length)
        .map((c) => ({
          name: c.opt_style,
          value: String(c.list[0].id),
          is_replace: String(c.list[0].is_replace ?? 'null'),
        }));
      what = { image: '', prompt: work.name, payload };
    } else if (app) {
      // One of the user's own finished works.
      const own = jobsOf(s, auth.user, app).find((j) => j.chatNo === chatId && !j.source);
      if (own && statusOf(own, Date.now()) === 2)
        what = { image: own.image, prompt: own.prompt, payload: own.payload };
    }
    if (!what || !app) return fail(404, '作品不存在');
    const refused = charge(auth.user, priceFor(auth.user, app));
    if (refused) return refused;
    const job = addJob(s, auth.user, app, what, { createdAt: Date.now(), ms: jobMs(s) });
    return ok({ chat_no: job.chatNo }, '已开始创作');
  });

  r.post('/api/generate-images/history', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = imageAppOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    const page = positiveInt(req.form['page'], 1, 10_000);
    const size = positiveInt(req.form['page_size'], 10, PAGE_MAX);
    const now = Date.now();
    const records = [...jobsOf(s, auth.user, app)]
      .reverse()
      .flatMap((j) => recordsOf(j, now, req.localOrigin));
    return ok({ total: records.length, items: records.slice((page - 1) * size, page * size) });
  });

  r.post('/api/generate-images/resize', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    const app = imageAppOf(req.form['app_id']);
    if (!app) return fail(404, '应用不存在');
    if (IMAGE_APPS[app.id].reqType === 30) return fail(400, '该应用不支持高清放大');
    if (req.form['scaling'] !== '2x') return fail(400, '不支持的放大倍数');
    const jobs = jobsOf(s, auth.user, app);
    const now = Date.now();
    const job = jobs.find((j) => j.chatNo === req.form['chat_no']);
    if (!job) return fail(404, '作品不存在');
    if (statusOf(job, now) !== 2 || !job.crops.length) return fail(400, '这张作品不能放大');
    const index = Number(req.form['index']);
    if (!Number.isInteger(index) || index < 1 || index > job.crops.length)
      return fail(400, '请选择要放大的图片');
    const running = jobs.some(
      (j) => j.source?.chatNo === job.chatNo && j.source.index === index && statusOf(j, now) < 2,
    );
    if (running) return fail(400, '这张图片正在放大，请稍候');
    const refused = charge(auth.user, RESIZE_PRICE);
    if (refused) return refused;
    const img = images(s);
    const seq = img.nextSeq++;
    const crop = /gen\/(\d+)_(\d+x\d+)_one\.png$/.exec(job.crops[index - 1])!;
    jobs.push({
      chatNo: `img-${100000 + seq}`,
      userId: auth.user.id,
      appId: app.id,
      image: job.crops[index - 1],
      prompt: '',
      labels: ['放大:2x', `图片:${index}`],
      payload: [],
      createdAt: now,
      endsAt: now + jobMs(s),
      outcome: 2,
      main: picture(Number(crop[1]), crop[2], 'big'),
      crops: [],
      source: { chatNo: job.chatNo, index },
    });
    return ok({ chat_no: `img-${100000 + seq}` }, `已开始放大，消耗${RESIZE_PRICE}花瓣`);
  });

  r.post('/api/user/update-info-public-status', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    if (req.form['user_id'] !== String(auth.user.id)) return fail(403, '无权修改该用户');
    const status = req.form['status'];
    if (status !== '1' && status !== '2') return fail(400, '参数错误');
    auth.user.is_info_public = Number(status);
    return ok(null, '设置成功');
  });
}
