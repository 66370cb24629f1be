import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  control,
  INFO_KEY,
  newPage,
  openAppFromHome,
  pullDown,
  requests,
  resetServer,
  shot,
  signedIn,
  tapAfterGate,
  until,
  typeInto,
} from './harness';

/** Opens the text app from the home page's app list. */
async function openFromHome(page: Page, appId: number): Promise<void> {
  await openAppFromHome(page, '文案写作', appId);
  await page.waitForURL(new RegExp(`/textPage\\?appId=${appId}`));
}

/** Sends the question in the field and waits for its answer. */
async function ask(page: Page): Promise<void> {
  await page.getByText('开始创作', { exact: true }).click();
  await page.getByText('正在努力创作中，请耐心等待', { exact: true }).waitFor();
  await page.getByTestId('answer-waiting').waitFor({ state: 'detached', timeout: 15000 });
}

test('a text app from the home page: an example filled in, sent, answered as Markdown, copied, liked, saved and shared as a poster', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    await openFromHome(page, 106);
    // The home page stays in the document, hidden, under the text page.
    await page.getByText('小红书文案', { exact: true }).filter({ visible: true }).first().waitFor();

    // The examples panel: the introduction and the cards; an example fills the field.
    await page.getByText('展开', { exact: true }).click();
    await page.getByText('场景案例', { exact: true }).waitFor();
    await page.getByText('我是小红书文案助手', { exact: false }).waitFor();
    await page.getByText('帮我写一篇露营装备的种草文案', { exact: true }).waitFor();
    await shot(page, 'text-examples');
    await page.getByText('填入下方试试', { exact: true }).first().click();
    const field = page.getByTestId('question-field');
    await until(
      async () => (await field.inputValue()) === '帮我写一篇露营装备的种草文案',
      'the example in the field',
    );
    await page.getByText('收起', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('14/200', { exact: true }).waitFor();

    await control({ action: 'next', path: '/api/app/getAnswerByAiDialogue', mode: 'slow', delayMs: 1500 });
    await page.getByText('开始创作', { exact: true }).click();
    await page.getByText('正在努力创作中，请耐心等待', { exact: true }).waitFor();
    await shot(page, 'text-waiting');
    await page.getByTestId('answer-waiting').waitFor({ state: 'detached', timeout: 15000 });

    // The answer as Markdown: a heading, a table in cells, a task list, no raw markup.
    const answer = page.getByTestId('answer-bubble');
    await answer.getByText('✨ 关于「帮我写一篇露营装备的种草文案」的种草文案', { exact: true }).waitFor();
    await answer.getByText('300–500 字', { exact: true }).waitFor();
    await answer.getByText(/☑/).first().waitFor();
    const shown = await answer.innerText();
    assert.ok(!shown.includes('|---|'), 'the table shows as cells');
    assert.ok(!shown.includes('<br>'), 'a break shows as a new line');
    assert.ok(!/1\uFE0F\u20E3/.test(shown), 'keycaps show as digits');
    await page.getByText('可能想用', { exact: true }).waitFor();
    await shot(page, 'text-answer');
    const sent = await requests('/api/app/getAnswerByAiDialogue');
    assert.deepEqual(
      sent.map((r) => [r.form, r.hasToken]),
      [[{ app_id: '106', content: '帮我写一篇露营装备的种草文案' }, true]],
    );

    // Copy gives the answer as received.
    await page.getByLabel('复制', { exact: true }).first().click();
    await page.getByText('复制成功', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /<br>2️⃣/);
    await page.getByText('复制成功', { exact: true }).waitFor({ state: 'detached' });

    await page.getByLabel('点赞', { exact: true }).click();
    await page.getByText('点赞成功', { exact: true }).waitFor();
    await page.getByText('点赞成功', { exact: true }).waitFor({ state: 'detached' });
    assert.equal((await requests('/api/app/clickLike')).length, 1);

    // The poster: saved to the album (a download here) after the explanation.
    await page.getByLabel('分享', { exact: true }).click();
    const poster = page.getByTestId('text-share-view');
    await poster.getByText('varorozaVI', { exact: true }).waitFor();
    const qr = await page.getByTestId('share-qr').getAttribute('aria-label');
    assert.equal(qr, 'https://morva.ai/appliance?id=106&invite_code=MW1001');
    await shot(page, 'text-poster');
    const download = page.waitForEvent('download');
    await poster.getByText('保存图片', { exact: true }).click();
    await page.getByText('您需要授予相册权限，才能保存照片到相册', { exact: true }).waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 20000 });
    assert.match((await download).suggestedFilename(), /\.png$/);
    const saved = await page.evaluate(() => (window as any).__MORVA_ALBUM__.saved);
    assert.equal(saved.length, 1);
    assert.equal(saved[0].type, 'image/png');
    await page.getByText('保存成功', { exact: true }).waitFor({ state: 'detached' });

    // Shared to WeChat: the poster waits for WeChat's answer to its share, then the share is reported.
    await page.evaluate(() => ((window as any).__MORVA_WECHAT__.installed = true));
    await poster.getByText('分享至微信', { exact: true }).click();
    await until(
      () => page.evaluate(() => (window as any).__MORVA_WECHAT__.shareRequests.length === 1),
      'the picture handed to WeChat',
      20000,
    );
    await page.evaluate(() => (window as any).__MORVA_WECHAT__.answerShare(0));
    await page.getByText('分享成功，获得2个花瓣', { exact: true }).waitFor();
    await poster.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await requests('/api/app/share')).map((r) => r.form),
      [{ app_id: '106' }],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a recommended app replaces the text page', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close } = await newPage({ path: '/main', storage });
  try {
    await openFromHome(page, 106);
    await page
      .getByTestId('question-field')
      .or(page.getByText(/输入产品或主题/))
      .first()
      .click();
    await typeInto(page.getByTestId('question-field'), '防晒霜');
    await ask(page);
    const strip = page.getByTestId('recommend-strip');
    await strip.getByText('可能想用', { exact: true }).waitFor();
    // The strip has just taken the bar's place under the finger: it waits out the gate first.
    await tapAfterGate(page, strip.getByText('周报助手', { exact: true }));
    await page.waitForURL(/\/textPage\?appId=107/);
    await page
      .getByText('几句要点，写成一份完整周报', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByLabel('返回', { exact: true }).first().click();
    await page.waitForURL(/\/main/);
  } finally {
    await close();
  }
});

test('re-creating asks a non-member first, and puts the question back', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close } = await newPage({ path: '/textPage?appId=108', storage });
  try {
    await page
      .getByText(/输入主题/)
      .first()
      .click();
    await typeInto(page.getByTestId('question-field'), '秋夜思乡');
    await ask(page);
    await page.getByLabel('重新创作', { exact: true }).click();
    await page.getByText('重新创作需要花1个花瓣，需要重新创作吗？', { exact: true }).waitFor();
    await shot(page, 'text-recreate');
    await page.getByText('取消', { exact: true }).click();
    await page.getByLabel('重新创作', { exact: true }).waitFor();
    // The dialog's buttons share the app's tap gate, closed for 850 ms after a tap.
    await page.waitForTimeout(900);
    await page
      .getByText('重新创作需要花1个花瓣，需要重新创作吗？', { exact: true })
      .waitFor({ state: 'detached' });
    await page.getByLabel('重新创作', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    const field = page.getByTestId('question-field');
    await until(async () => (await field.inputValue()) === '秋夜思乡', 'the question back in the field');
    await page.getByTestId('answer-bubble').waitFor({ state: 'detached' });
    assert.equal((await requests('/api/app/getAnswerByAiDialogue')).length, 1);
  } finally {
    await close();
  }
});

test('the history loads on request, newest nearest the input, with emoji aliases in its bubbles', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/textPage?appId=107', storage });
  try {
    await page.getByText('点击加载历史记录(仅支持7天内)', { exact: true }).click();
    await page.getByTestId('history-app').first().waitFor();
    const history = await requests('/api/app/getAiDialogueHistory');
    assert.deepEqual(history[0].form, { app_id: '107', page: '1', page_size: '10' });
    await page.getByText(/😄/).first().waitFor();
    assert.equal(await page.getByText(/:smile:/).count(), 0);
    await shot(page, 'text-history');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a user whose avatar the server names by a path sees it beside the question', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const user = JSON.parse(storage[INFO_KEY]);
  storage[INFO_KEY] = JSON.stringify({ ...user, avatar: 'avatar/1001.jpg' });
  const hosted: string[] = [];
  const { page, close, errors } = await newPage({
    path: '/textPage?appId=108',
    storage,
    // The user record names the avatar by a path; the picture host serves it.
    before: async (p) => {
      await p.route(/\/api\/user\/detail(\?|$)/, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        if (body.data) body.data.avatar = 'avatar/1001.jpg';
        await route.fulfill({ response: reply, json: body });
      });
      await p.route(/^https:\/\/[^/]+\/avatar\//, async (route) => {
        hosted.push(route.request().url());
        await route.fulfill({ response: await route.fetch({ url: `${baseUrl}/pictures/art/3.jpg` }) });
      });
    },
  });
  try {
    await page
      .getByText(/输入主题/)
      .first()
      .click();
    await typeInto(page.getByTestId('question-field'), '秋夜思乡');
    await ask(page);
    const avatar = page.getByTestId('question-bubble').locator('img').first();
    await until(
      () => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the avatar drawn',
    );
    assert.match((await avatar.getAttribute('src')) ?? '', /^https:\/\/[^/]+\/avatar\/1001\.jpg/);
    assert.ok(hosted.length > 0);
    await shot(page, 'text-avatar');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Each code block of `scope`: its text colour, its box's colour and whether all of it shows. */
function codeBlocks(scope: Locator) {
  return scope.getByTestId('code-block').evaluateAll((blocks) =>
    blocks.map((b) => {
      const text = b.firstElementChild as HTMLElement;
      const card = b.closest('[data-testid="text-share-view"]') ?? document.body;
      return {
        text: text.innerText,
        color: getComputedStyle(text).color,
        box: getComputedStyle(b).backgroundColor,
        fits:
          text.scrollWidth <= text.clientWidth + 1 &&
          b.getBoundingClientRect().right <= card.getBoundingClientRect().right,
      };
    }),
  );
}

test('code in an answer reads in the bubble colours, wraps on the poster, and a task shows its box without a bullet', async () => {
  for (const [appId, question, code] of [
    ['107', '完成登录页改版', '风险：第三方接口排期未定，需每日跟进'],
    ['110', '给张总的感谢信', 'Thank you for your time. Please find the proposal attached.'],
  ]) {
    await resetServer();
    const storage = await signedIn(1001);
    const { page, close, errors } = await newPage({ path: `/textPage?appId=${appId}`, storage });
    try {
      await page.getByTestId('question-hint').click();
      await typeInto(page.getByTestId('question-field'), question);
      await ask(page);
      const answer = page.getByTestId('answer-bubble');
      const shown = await answer.innerText();
      assert.ok(!/^text$/m.test(shown), 'no language label');
      if (appId === '107') assert.match(shown, /^☐\s*完成剩余需求评审/m, 'the box stands for the bullet');
      const [onPage] = await codeBlocks(answer);
      assert.ok(onPage.text.includes(code));
      assert.equal(onPage.color, 'rgb(255, 255, 255)');
      assert.match(onPage.box, /^rgba\(255, 255, 255, 0\.1\)$/);
      await shot(page, `text-code-${appId}`);

      await page.getByLabel('分享', { exact: true }).click();
      const poster = page.getByTestId('text-share-view');
      await poster.waitFor();
      const [onPoster] = await codeBlocks(poster);
      assert.ok(onPoster.text.replace(/\s+/g, ' ').includes(code));
      assert.ok(onPoster.fits, 'the code shows whole on the poster');
      assert.notEqual(onPoster.color, onPoster.box);
      await shot(page, `text-code-poster-${appId}`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  }
});

const PROMPT = '点击加载历史记录(仅支持7天内)';
const HISTORY = '/api/app/getAiDialogueHistory';

test('the history: a tap on the prompt loads the newest records, a pull at the far end the older ones', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  // A first page of short messages, so the whole list and its far end fit on the screen.
  const short = Array.from({ length: 10 }, (_, i) => ({
    id: 900 + i,
    message: `短消息 ${i + 1}`,
    message_type: i % 2 === 0 ? 2 : 1,
  }));
  await control({
    action: 'next',
    path: HISTORY,
    mode: 'json',
    json: { code: 200, message: 'ok', data: { data: short } },
  });
  const { page, close, errors } = await newPage({
    path: '/textPage?appId=107',
    storage,
    viewport: { width: 390, height: 1100 },
  });
  try {
    await page.getByText(PROMPT, { exact: true }).click();
    await page.getByText('短消息 10', { exact: true }).waitFor();
    const indicator = page.getByTestId('history-load-indicator');
    await indicator.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    assert.match(await indicator.innerText(), /最新加载 {2}\d\d:\d\d/);

    await control({ action: 'next', path: HISTORY, mode: 'slow', delayMs: 800 });
    const pull = await pullDown(page, page.getByTestId('dialogue-list'));
    await pull.to(100);
    const header = page.getByTestId('pull-header');
    await header.getByText('下拉加载历史记录(仅支持7天内)', { exact: true }).waitFor();
    await pull.to(200);
    await header.getByText('加载完成', { exact: true }).waitFor();
    assert.match(await header.innerText(), /最新加载 {2}\d\d:\d\d/);
    await shot(page, 'text-history-pull');
    await page.mouse.up();
    await header.getByText('加载中...', { exact: true }).waitFor();
    // The older records: the second page, the last one.
    await page.getByTestId('history-app').nth(5).waitFor();
    await header.waitFor({ state: 'detached' });
    await indicator.getByText('没有更多了', { exact: true }).waitFor();
    assert.deepEqual(
      (await requests(HISTORY)).map((r) => r.form['page']),
      ['1', '2'],
    );
    await shot(page, 'text-history-end');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('an empty or failed first history load ends it: "没有更多了" refuses taps until a new question is sent', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close } = await newPage({ path: '/textPage?appId=108', storage });
  try {
    const indicator = page.getByTestId('history-load-indicator');
    const firstLoadEnds = async (fault: Record<string, unknown>) => {
      const asked = (await requests(HISTORY)).length;
      await control({ action: 'next', path: HISTORY, ...fault });
      await page.getByText(PROMPT, { exact: true }).click();
      await indicator.getByText('没有更多了', { exact: true }).waitFor();
      assert.equal(await page.getByText(PROMPT, { exact: true }).count(), 0);
      await page.waitForTimeout(900);
      await indicator.click({ force: true });
      await page.waitForTimeout(500);
      assert.equal(
        (await requests(HISTORY)).length,
        asked + 1,
        `after ${String(fault.mode)}: a tap asks nothing`,
      );
      await shot(page, `text-history-none-${String(fault.mode)}`);
    };
    await firstLoadEnds({ mode: 'json', json: { code: 200, message: 'ok', data: { data: [] } } });
    // A new question starts the history again.
    await page.getByTestId('question-hint').click();
    await typeInto(page.getByTestId('question-field'), '秋夜思乡');
    await ask(page);
    await page.getByText(PROMPT, { exact: true }).waitFor();
    await firstLoadEnds({ mode: 'html502' });
  } finally {
    await close();
  }
});
