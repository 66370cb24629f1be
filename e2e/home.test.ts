import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  atRest,
  control,
  homeTabShown,
  newPage,
  openHomeTab,
  pullDown,
  requests,
  resetServer,
  shot,
  signedIn,
  until,
  typeInto,
} from './harness';

/**
 * Titles of the cards in the document, in document order, whether or not they are scrolled into
 * sight.
 */
const titles = (page: Page) => page.getByTestId('work-title').allInnerTexts();

/** The cards a person sees in the gallery, by where they stand (the grid mounts more than it shows, and which ones may vary). */
async function titlesInSight(page: Page): Promise<string[]> {
  const grid = (await page.getByTestId('gallery-grid').boundingBox())!;
  // The cards are measured in one call inside the page, so their places belong to the same moment
  // even if the grid is moving.
  const cards = await page.getByTestId('work-card').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const title = el.querySelector('[data-testid="work-title"]') as HTMLElement | null;
      return {
        top: Math.round(r.top),
        left: Math.round(r.left),
        bottom: r.bottom,
        title: title?.innerText ?? '',
      };
    }),
  );
  // A card counts as soon as part of it lies in the grid: with the grid from 200 to 800, a card
  // whose top is at 780 is in and one at 800 is out. Sorting by top, then left, makes the result
  // independent of the order in which cards are mounted. Each entry reads title@left,top, so a
  // card without a title starts with "@".
  return cards
    .filter((c) => c.bottom > grid.y && c.top < grid.y + grid.height)
    .sort((a, b) => a.top - b.top || a.left - b.left)
    .map((c) => `${c.title}@${c.left},${c.top}`);
}

/** Taps the middle of a gallery card that shows whole on the screen, as a person would. */
async function tapCardInSight(page: Page): Promise<void> {
  const grid = (await page.getByTestId('gallery-grid').boundingBox())!;
  const boxes = await page.getByTestId('work-card').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, top: r.top, bottom: r.bottom };
    }),
  );
  // Both edges must lie inside the grid: with the grid from 200 to 800, a card from 650 to 850 is
  // passed over, as its middle could be near or under the edge.
  const card = boxes.find((b) => b.top >= grid.y && b.bottom <= grid.y + grid.height);
  assert.ok(card, 'a card shows whole on the screen');
  // A click at bare coordinates never scrolls, whereas a locator's click would first bring its
  // element into view and so change the scroll position under test.
  await page.mouse.click(card.x, card.y);
}

test('the home page shows the banner, the tabs and the gallery, with pictures the host has made small', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/main' });
  try {
    await page.getByText('登录/注册', { exact: true }).waitFor();
    await page
      .getByTestId(/^banner:/)
      .first()
      .waitFor();
    const tabs = page.getByTestId('home-tabs');
    for (const name of ['作品画廊', '全部应用', 'AI绘画', '文案写作', '模板创作'])
      await tabs.getByText(name, { exact: true }).waitFor();
    // Waiting for the fourth card means that at least four are mounted before the titles are
    // compared.
    await page.getByTestId('work-card').nth(3).waitFor();
    assert.deepEqual((await titles(page)).slice(0, 2), ['星河入梦', '山海入梦']);
    // An image counts as complete after a failed load too, so this wait only says that loading has
    // ended. The width checked below shows that a picture really came.
    await until(
      () =>
        page.evaluate(
          () => !!document.querySelector<HTMLImageElement>('[data-testid="work-image"] img')?.complete,
        ),
      'the first picture',
    );
    const picture = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="work-image"] img')!;
      return { src: img.src, width: img.naturalWidth };
    });
    // The address must ask the host for a width of 500 before the watermark. naturalWidth is the
    // width of the delivered picture, not the width it is drawn at, so 500 shows that the host did
    // the resizing.
    assert.match(picture.src, /\?x-oss-process=image\/resize,w_500\/watermark,/);
    assert.equal(picture.width, 500);
    // The page sends the first requests as it loads; the app takes their replies, asking nothing twice.
    assert.equal((await requests('/api/category')).length, 1);
    // Only requests for page 1 are counted, since the grid may already have gone on to page 2. In
    // the same way, the next line counts only the home requests without a type, as those for a
    // tab's apps carry one.
    assert.equal((await requests('/api/art-gallery')).filter((r) => r.form['page'] === '1').length, 1);
    assert.equal((await requests('/api/home')).filter((r) => r.form['type'] === undefined).length, 1);
    await shot(page, 'home-gallery');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a gallery that failed at start comes with the retry, and nothing is asked again after it', async () => {
  await resetServer();
  // Queued before the page opens, so that the very first gallery request fails.
  await control({ action: 'next', path: '/api/art-gallery', mode: 'html502' });
  const { page, close } = await newPage({ path: '/main' });
  try {
    await page.getByTestId('home-tabs').getByText('全部应用', { exact: true }).waitFor();
    // count() does not wait: at this moment the tabs stand but no card does, which shows that the
    // cards awaited next come from the retry.
    assert.equal(await page.getByTestId('work-card').count(), 0);
    await page.getByTestId('work-card').first().waitFor({ timeout: 8000 });
    // The log is oldest first, so slicing from this count leaves just the later requests. If the
    // log held pages 1 and 1 here and then gains a 2, the slice is ['2'] and the test passes;
    // another '1' fails it.
    const asked = (await requests('/api/art-gallery')).length;
    await new Promise((ok) => setTimeout(ok, 3500));
    // Only the grid's own load-more may follow; the retry has stopped.
    const pages = (await requests('/api/art-gallery')).slice(asked).map((r) => r.form['page']);
    assert.ok(
      pages.every((p) => p !== '1'),
      `page 1 was asked for again: ${pages.join(',')}`,
    );
  } finally {
    await close();
  }
});

test('switching tabs shows that tab’s apps', async () => {
  await resetServer();
  const { page, close } = await newPage({ path: '/main' });
  try {
    const tabs = page.getByTestId('home-tabs');
    await page.getByTestId('work-card').first().waitFor();
    await tabs.getByText('全部应用', { exact: true }).click();
    await page.getByTestId('app-card:106').waitFor();
    await page.getByTestId('app-card:104').waitFor();
    await shot(page, 'home-all-apps');

    await tabs.getByText('模板创作', { exact: true }).click();
    await page.getByText('艺术二维码', { exact: true }).waitFor();
    await page.getByText('海报模板', { exact: true }).waitFor();
    // Waiting for "detached" asks for the card to leave the document; being hidden or scrolled
    // away would not do.
    await page.getByTestId('app-card:106').waitFor({ state: 'detached' });
    assert.ok((await requests('/api/home')).some((r) => r.form['type'] === '13'));

    // "使用" opens the creation page of the app's kind.
    await page.getByTestId('app-card:104').getByText('使用', { exact: true }).click();
    await page.waitForURL(/\/qrcodePage\?/);
    // The two parameters are matched one by one, so their order in the query does not matter.
    assert.match(page.url(), /appId=104/);
    assert.match(page.url(), /creationType=2/);
  } finally {
    await close();
  }
});

test('scrolling the gallery loads the next pages without repeating a work', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/main' });
  try {
    await page.getByTestId('work-card').nth(3).waitFor();
    // Titles gathered over all rounds, because the grid need not keep every card mounted as it
    // scrolls.
    const seen = new Set<string>();
    const grid = page.getByTestId('gallery-grid');
    // Each round checks, gathers and then scrolls, so the polling itself moves the grid on. A
    // title shown twice throws out of the polling at once instead of running into its time limit.
    await until(async () => {
      const shown = await titles(page);
      assert.equal(new Set(shown).size, shown.length, `a work shows twice: ${shown.join(' ')}`);
      shown.forEach((t) => seen.add(t));
      await grid.evaluate((el) => {
        // The browser stops a scroll at the end of the content, so a step of 1500 is no trouble
        // while the next page has yet to arrive.
        el.scrollTop += 1500;
      });
      return (await requests('/api/art-gallery')).length >= 3;
    }, 'three gallery pages');
    // The third request has only been sent by now. Shorter steps of 400 px follow, giving its
    // works time to come and letting the cards on the way be gathered, until 25 different titles
    // have been seen.
    await until(async () => {
      (await titles(page)).forEach((t) => seen.add(t));
      await grid.evaluate((el) => {
        el.scrollTop += 400;
      });
      return seen.size >= 25;
    }, 'the works of page three');
    const pages = (await requests('/api/art-gallery')).map((r) => r.form['page']);
    assert.deepEqual(pages.slice(0, 3), ['1', '2', '3']);
    // This looks at the whole log, beyond the first three pages: asking for any page a second time
    // makes the set smaller than the list.
    assert.equal(new Set(pages).size, pages.length, `a page was asked for twice: ${pages.join(',')}`);
    await shot(page, 'home-gallery-scrolled');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('liking while signed out leads to sign-in', async () => {
  await resetServer();
  const { page, close } = await newPage({ path: '/main' });
  try {
    await page.getByTestId('work-like').first().click();
    await page.getByText('请先登录，登录后享受更多权益', { exact: true }).waitFor();
    await page.waitForURL(/\/login/);
    // Checked once the sign-in page is open: the tap must lead there without a like having been
    // sent first.
    assert.equal((await requests('/api/like-gallery')).length, 0);
  } finally {
    await close();
  }
});

test('a signed-in like changes the count by one, and an unlike takes it back', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close } = await newPage({ path: '/main', storage });
  try {
    await page.getByTestId('petal-pill').waitFor();
    const count = page.getByTestId('work-like-count').first();
    await count.waitFor();
    // The starting count is read from the page, so the test depends on the change and not on a
    // fixed number of likes.
    const before = Number(await count.innerText());
    await page.getByTestId('work-like').first().click();
    await page.getByText('点赞成功', { exact: true }).waitFor();
    await until(async () => Number(await count.innerText()) === before + 1, 'the count to rise');
    await shot(page, 'home-liked');
    // A tap while a toast shows does nothing, so the unlike has to wait until the first toast has
    // gone.
    await page.getByText('点赞成功', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('work-like').first().click();
    await page.getByText('取消点赞', { exact: true }).waitFor();
    await until(async () => Number(await count.innerText()) === before, 'the count to fall back');
    const likes = await requests('/api/like-gallery');
    // Like and unlike go out as the same request, with the same id and the user's token. Exactly
    // two may be logged, so a tap that sent twice would fail here.
    assert.deepEqual(
      likes.map((r) => [r.form['id'], r.hasToken]),
      [
        ['1', true],
        ['1', true],
      ],
    );
  } finally {
    await close();
  }
});

test('a refused like leaves the count and says why', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close } = await newPage({ path: '/main', storage });
  try {
    const count = page.getByTestId('work-like-count').first();
    await count.waitFor();
    const before = await count.innerText();
    // The refusal comes as readable JSON with code 500, not as a broken reply, so the app has a
    // message to show.
    await control({
      action: 'next',
      path: '/api/like-gallery',
      mode: 'json',
      json: { code: 500, message: '点赞太频繁，请稍后再试', data: null },
    });
    await page.getByTestId('work-like').first().click();
    await page.getByText('点赞太频繁，请稍后再试', { exact: true }).waitFor();
    // Read after the toast, when the reply has been dealt with: if the count was raised ahead of
    // it, it must be back by now.
    assert.equal(await count.innerText(), before);
  } finally {
    await close();
  }
});

test('a signed-in user without a nickname is asked for one', async () => {
  await resetServer();
  // User 1002 is the one without a nickname; the other signed-in tests here use 1001, so the
  // prompt does not get in their way.
  const storage = await signedIn(1002);
  const { page, close } = await newPage({ path: '/main', storage });
  try {
    await page.getByText('新用户首次登录获赠30花瓣', { exact: true }).waitFor();
    const field = page.getByTestId('nick-input');
    // The field can be empty when the prompt opens, so the first suggestion is waited for. Without
    // it, the arrival of that suggestion could pass for the result of "换一个".
    await until(async () => (await field.inputValue()) !== '', 'the first suggestion');
    const first = await field.inputValue();
    await page.getByText('不喜欢，换一个', { exact: true }).click();
    await until(async () => (await field.inputValue()) !== first, 'the next suggestion');
    await shot(page, 'home-nickname');

    // Three spaces are a filled field but an empty name once trimmed. The replace option matters:
    // without it the spaces would be added to the suggestion, which would make a valid name.
    await typeInto(field, '   ', { replace: true });
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('昵称不能为空', { exact: true }).waitFor();
    assert.equal((await requests('/api/update-nick-name')).length, 0);

    await typeInto(field, '  小墨  ', { replace: true });
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('昵称设置成功', { exact: true }).waitFor();
    await page.getByText('新用户首次登录获赠30花瓣').waitFor({ state: 'detached' });
    // The name is sent without the spaces around it, '  小墨  ' as '小墨', and only once: the refused
    // try before added no request.
    assert.deepEqual(
      (await requests('/api/update-nick-name')).map((r) => r.form['nickName']),
      ['小墨'],
    );
    // The refresh a second later finds the nickname: the prompt stays closed.
    await until(async () => (await requests('/api/user/detail')).length >= 2, 'the user refresh');
    // The refresh has been sent but its reply may still be on the way, so the prompt gets 800 ms
    // in which it could wrongly open again.
    await new Promise((ok) => setTimeout(ok, 800));
    assert.equal(await page.getByText('新用户首次登录获赠30花瓣').count(), 0);
  } finally {
    await close();
  }
});

test('pulling the gallery down past the trigger refreshes it from page 1; a short pull does not', async () => {
  await resetServer();
  const { page, close } = await newPage({ path: '/main' });
  try {
    await page.getByTestId('work-card').nth(3).waitFor();
    // Presses 40 px below the grid's top and moves down in steps of 10 px, so pull(100) makes ten
    // moves. The button stays down so that the header can be read in mid-pull; each call needs its
    // own page.mouse.up() afterwards.
    const pull = async (by: number) => (await pullDown(page, page.getByTestId('gallery-grid'), 40)).to(by);

    // Only page 1 counts: the grid may ask for page 2 on its own while it settles.
    const firstPages = async () =>
      (await requests('/api/art-gallery')).filter((r) => r.form['page'] === '1').length;

    // A short pull folds back and asks for nothing.
    const before = await firstPages();
    // The trigger lies between the two distances used here: 100 px still says "下拉刷新", while 200 px
    // further down reaches "准备刷新".
    await pull(100);
    await page.getByText('下拉刷新', { exact: true }).waitFor();
    await page.mouse.up();
    // The header must be gone before the count is read and the next pull begins, so that each pull
    // starts from a folded header.
    await page.getByTestId('pull-header').waitFor({ state: 'detached' });
    assert.equal(await firstPages(), before);

    // The 800 ms delay keeps the loading state up long enough to be seen; a quick reply could
    // replace it between two looks.
    await control({ action: 'next', path: '/api/art-gallery', mode: 'slow', delayMs: 800 });
    await pull(200);
    await page.getByText('准备刷新', { exact: true }).waitFor();
    await shot(page, 'home-pull-armed');
    await page.mouse.up();
    await page.getByText('正在加载中...', { exact: true }).first().waitFor();
    await page.getByText('刷新完毕', { exact: true }).waitFor();
    assert.match(await page.getByTestId('pull-header').innerText(), /更新于 \d\d:\d\d/);
    // Exactly one more: letting go past the trigger asks for page 1 once, however many moves the
    // pull was made of.
    assert.equal(await firstPages(), before + 1);
    // "刷新完毕" stays a second, then the header folds away.
    await page.getByTestId('pull-header').waitFor({ state: 'detached', timeout: 3000 });

    // A refresh the server fails says so and keeps the works shown.
    await control({ action: 'next', path: '/api/art-gallery', mode: 'html502' });
    await pull(200);
    await page.mouse.up();
    await page.getByText('刷新失败', { exact: true }).waitFor();
    // Checked while the failure is being told, so an emptied gallery would show up here.
    assert.ok((await page.getByTestId('work-card').count()) > 0);
    await page.getByTestId('pull-header').waitFor({ state: 'detached', timeout: 3000 });
  } finally {
    await close();
  }
});

test('coming back to the home page shows it as it was left: the tab, the gallery and its scroll position', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    const tabs = page.getByTestId('home-tabs');
    const grid = page.getByTestId('gallery-grid');
    const selectedTab = () => tabs.getByRole('tab', { selected: true }).innerText();
    await page.getByTestId('work-card').nth(3).waitFor();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the grid
    // first.
    await grid.hover();
    await until(async () => {
      await page.mouse.wheel(0, 600);
      return (await requests('/api/art-gallery')).length >= 2;
    }, 'the second gallery page');
    // A wheel scroll glides on after the last event. A position read before it ends would not be
    // the one the page is left at.
    await atRest(grid, 'the gallery at rest');
    const top = await grid.evaluate((el) => el.scrollTop);
    assert.ok(top > 500, `scrolled to ${top}`);
    // Baselines for the return: later gallery requests are looked at from here on, and the user
    // record must be asked for more often than this.
    const asked = (await requests('/api/art-gallery')).length;
    const users = (await requests('/api/user/detail')).length;
    const seen = await titlesInSight(page);
    // An entry starting with "@" is a card without its title. Neither such a card nor a nearly
    // empty view would make the comparison after the return worth much.
    assert.ok(seen.length >= 2 && !seen.some((t) => t.startsWith('@')), `cards in sight: ${seen.join(' ')}`);

    // A work on the screen opened (a card scrolled out of sight would be scrolled back in for the
    // click), then back with the browser's back.
    await tapCardInSight(page);
    await page.waitForURL(/\/imageDetailPage/);
    await page.goBack();
    await page.waitForURL(/\/main/);
    await homeTabShown(page, '作品画廊');
    await until(
      async () => Math.abs((await grid.evaluate((el) => el.scrollTop)) - top) < 5,
      'the same scroll position',
    );
    // The position was first met within 5 px, perhaps in passing. It is checked again at rest, so
    // a grid that runs through the old place and stops elsewhere fails.
    await atRest(grid, 'the gallery at rest');
    await shot(page, 'home-come-back');
    assert.equal(await selectedTab(), '作品画廊');
    assert.ok(Math.abs((await grid.evaluate((el) => el.scrollTop)) - top) < 5, 'the same scroll position');
    // The entries hold rounded places as well as titles, so the same cards must stand at the same
    // pixels, which is stricter than the 5 px allowed above.
    assert.deepEqual(await titlesInSight(page), seen);
    const again = (await requests('/api/art-gallery')).slice(asked).map((r) => r.form['page']);
    // Asking for a further page is fine, as the grid may go on loading where it stands; page 1
    // would mean that the gallery began anew.
    assert.ok(!again.includes('1'), `the gallery was loaded again from page 1: ${again.join(',')}`);
    await until(async () => (await requests('/api/user/detail')).length > users, 'the user record refresh');

    // An app tab, covered by a text page, then back by the page's arrow and by the browser's back.
    // The pager glides over the tab between, which loads its apps too: the count starts once the
    // pager stands on the tab and the tab's own apps have come.
    await openHomeTab(page, '文案写作');
    await page.getByTestId('app-card:106').filter({ visible: true }).waitFor();
    // The last home request must be the one for type 12. If a tab passed on the way asked last,
    // the baseline below would be taken too early.
    await until(
      async () => (await requests('/api/home')).at(-1)?.form['type'] === '12',
      'the tab’s own apps asked for',
    );
    const homes = (await requests('/api/home')).length;
    // Both ways back run against the same baseline, so a reload after either of them shows in the
    // one count at the end.
    for (const back of ['arrow', 'browser']) {
      await page.getByTestId('app-card:106').getByText('使用', { exact: true }).click();
      await page.waitForURL(/\/textPage/);
      if (back === 'arrow')
        await page.getByLabel('返回', { exact: true }).filter({ visible: true }).first().click();
      else await page.goBack();
      await page.waitForURL(/\/main/);
      await homeTabShown(page, '文案写作');
      assert.equal(await selectedTab(), '文案写作', `after the ${back}`);
      await page.getByTestId('app-card:106').filter({ visible: true }).waitFor();
    }
    // Whatever the page asks for on its return goes out at once; a moment on, none of it is apps.
    await page.waitForTimeout(800);
    assert.equal((await requests('/api/home')).length, homes, 'the apps are not asked for again');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a gallery card, once shown, stays in its column while the pictures arrive', async () => {
  await resetServer();
  let n = 0;
  const { page, close, errors } = await newPage({
    path: '/main',
    // The pictures come slowly and out of order, as they do on a phone network.
    before: (p) =>
      p.route(/\/pictures\/art\//, async (route) => {
        // The delays repeat every six pictures: the first waits 900 ms, the second 200 and the
        // seventh 900 again. n goes up before the wait begins, so requests that overlap still take
        // different places in the list.
        const delay = [900, 200, 1500, 500, 1200, 50][n++ % 6];
        await new Promise((ok) => setTimeout(ok, delay));
        await route.continue();
      }),
  });
  try {
    // The column in which each title was first seen. It is never overwritten, so a card that
    // changes sides is reported on each later look, and the list is stripped of repeats before it
    // is compared.
    const column = new Map<string, number>();
    const moved: string[] = [];
    const grid = page.getByTestId('gallery-grid');
    const look = async () => {
      const cards = await page.getByTestId('work-card').evaluateAll((els) =>
        els
          .filter((el) => el.getBoundingClientRect().height > 0)
          .map((el) => ({
            title: (el.querySelector('[data-testid="work-title"]') as HTMLElement | null)?.innerText ?? '',
            left: Math.round(el.getBoundingClientRect().left),
          })),
      );
      // The distinct left edges, smallest first. With edges at 12 and 201, a card at up to 17 is
      // in column 0 and one at 201 in column 1; the 5 px absorb small differences in layout.
      const lefts = [...new Set(cards.map((c) => c.left))].sort((a, b) => a - b);
      for (const c of cards) {
        const col = c.left <= lefts[0] + 5 ? 0 : 1;
        const was = column.get(c.title);
        if (was === undefined) column.set(c.title, col);
        else if (was !== col) moved.push(c.title);
      }
    };
    await page.getByTestId('work-card').first().waitFor();
    // Six seconds is well beyond the longest delay of 1.5 s, so pictures arrive while the cards
    // are being watched. The small steps of 60 px bring new cards in gradually, between one look
    // and the next.
    const end = Date.now() + 6000;
    while (Date.now() < end) {
      await look();
      await grid.evaluate((el) => (el.scrollTop += 60));
      await page.waitForTimeout(40);
    }
    // With few cards seen, an empty list of moved ones would say little.
    assert.ok(column.size >= 8, `saw ${column.size} cards`);
    assert.deepEqual([...new Set(moved)], [], 'cards that moved to the other column');
    await shot(page, 'home-columns');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Records, frame by frame, the first screen's cards and what the banner shows. */
const WATCH_FRAMES = `(() => {
  const frames = (window.__frames = []);
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const inside = (r, x, y) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  function look() {
    const cards = [...document.querySelectorAll('[data-testid="work-card"]')].slice(0, 4).map((card) => {
      const box = card.querySelector('[data-testid="work-image"]').getBoundingClientRect();
      const r = card.getBoundingClientRect();
      return {
        title: card.querySelector('[data-testid="work-title"]')?.innerText ?? '',
        shape: box.height / box.width,
        rect: [r.left, r.top, r.right, r.bottom],
      };
    });
    let banner = 'none';
    const area = document.querySelector('[data-testid="home-banner"]');
    if (area) {
      const a = area.getBoundingClientRect();
      const x = (a.left + a.right) / 2;
      const y = (a.top + a.bottom) / 2;
      const at = (sel) => [...area.querySelectorAll(sel)].filter((el) => inside(el.getBoundingClientRect(), x, y));
      const pictures = at('img').filter(loaded);
      // A spinner shows unless a loaded picture lies over it.
      const spinning = at('[data-testid="image-loading"]').some(
        (s) => !pictures.some((p) => s.compareDocumentPosition(p) & Node.DOCUMENT_POSITION_FOLLOWING),
      );
      banner = spinning ? 'spinner' : pictures.length > 0 ? 'picture' : 'empty';
    }
    frames.push({ t: performance.now(), cards, banner, slides: area ? area.querySelectorAll('[data-testid^="banner:"]').length : 0 });
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;

test('the first cards start in their final boxes, none over another, and the banner, once shown, never goes empty or spins', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({
    path: '/main',
    // An init script runs before the page's own scripts, so the recording covers the first cards
    // drawn. Started after newPage returns, it would miss just the frames this test is about.
    before: (p) => p.addInitScript(WATCH_FRAMES),
  });
  try {
    await page.getByTestId('work-card').nth(3).waitFor();
    // The carousel takes over once its first turn is due, and turns 3 s later.
    await until(
      () => page.evaluate(() => document.querySelectorAll('[data-testid^="banner:"]').length > 1),
      'the carousel',
      12000,
    );
    // Longer than the 3 s to the next turn, so the recording also holds the banner in motion.
    await page.waitForTimeout(3500);
    // The shape of what WATCH_FRAMES pushes for each frame. rect holds left, top, right and bottom
    // in that order, which the overlap check relies on.
    type Frame = {
      t: number;
      cards: { title: string; shape: number; rect: number[] }[];
      banner: string;
      slides: number;
    };
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    // The last frame is the measure: each card's height-to-width ratio there counts as its final
    // one.
    const final = new Map(frames.at(-1)!.cards.map((c) => [c.title, c.shape]));
    // A card that ends at 1.33 but was once drawn at 1.00 is off by 0.33 and listed; a difference
    // of 0.01 is let through as rounding. Titles missing from the last frame have nothing to be
    // compared with and are skipped.
    const wrong = frames.flatMap((f) =>
      f.cards
        .filter((c) => final.has(c.title) && Math.abs(c.shape - final.get(c.title)!) > 0.02)
        .map((c) => `${f.t.toFixed(0)} ms ${c.title} ${c.shape.toFixed(2)}`),
    );
    assert.deepEqual(wrong.slice(0, 5), [], 'cards drawn in another box than their picture’s');
    // Two cards overlap when they share more than 1 px both across and down. [0,0,100,100] and
    // [100,50,200,150] share 0 px across and only touch; moved left to start at 90, the second
    // shares 10 across and 50 down and counts.
    const over = (a: number[], b: number[]) =>
      Math.min(a[2], b[2]) - Math.max(a[0], b[0]) > 1 && Math.min(a[3], b[3]) - Math.max(a[1], b[1]) > 1;
    const overlapping = frames.filter((f) =>
      f.cards.some((a, i) => f.cards.slice(i + 1).some((b) => over(a.rect, b.rect))),
    );
    assert.deepEqual(
      overlapping.map((f) => f.t.toFixed(0)).slice(0, 5),
      [],
      'frames with a card over another',
    );

    // Frames before the first picture may show a spinner or nothing. From that frame on, anything
    // else is a lapse, including "none", when the banner has left the page altogether.
    const shown = frames.findIndex((f) => f.banner === 'picture');
    assert.ok(shown >= 0, 'the banner showed its picture');
    const lapses = frames.slice(shown).filter((f) => f.banner !== 'picture');
    assert.deepEqual(
      lapses.map((f) => `${f.t.toFixed(0)} ms ${f.banner}`).slice(0, 5),
      [],
      'the banner after its picture',
    );
    // Confirms that the recording reaches past the change from the single banner to the carousel,
    // the moment at which a gap would be likeliest.
    assert.ok(frames.at(-1)!.slides > 1, 'the carousel took over');
    await shot(page, 'home-banner-carousel');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
