import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { writeFileSync, mkdirSync } from 'node:fs';
import sharp from 'sharp';
import type { Locator, Page } from 'playwright-core';
import {
  ARTIFACTS,
  baseUrl,
  INFO_KEY,
  TOKEN_KEY,
  control,
  dragAcross,
  newPage,
  requests,
  resetServer,
  restsOnPage,
  shot,
  signedIn,
  tapAfterGate,
  typeInto,
  until,
  visible,
  text,
} from './harness';

test('from the home page the member sees the balance and the expiry in the user centre', async () => {
  await resetServer();
  const storage = await signedIn(1002);
  // With a nickname, so that the home page does not ask for one first.
  await fetch(new URL('/api/update-nick-name', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: storage[TOKEN_KEY] },
    body: new URLSearchParams({ nickName: '墨瓦会员' }).toString(),
  });
  const { page, close, errors } = await newPage({ path: '/main', storage });
  try {
    await visible(page.getByTestId('petal-pill')).click();
    await text(page, '个人中心').waitFor();
    await visible(page.getByTestId('petal-balance')).getByText('30', { exact: true }).waitFor();
    await text(page, '有效期至2027-06-30 23:59:59').waitFor();
    await visible(page.getByTestId('user/user_member_sel')).first().waitFor();
    await visible(page.getByTestId('vip-gold')).waitFor();
    await shot(page, 'user-centre-member');

    await visible(page.getByTestId('balance-row')).click();
    await text(page, '您已经是墨瓦会员').waitFor();
    await shot(page, 'member-centre');
    await visible(page.getByLabel('花瓣余额')).click();
    await text(page, '个人中心').waitFor();

    await text(page, '花瓣').click();
    await text(page, '花瓣用途').waitFor();
    await shot(page, 'user-centre-petal-tip');
    await text(page, '知道了').click();
    await text(page, '花瓣用途').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a nickname and an avatar changed on the profile show on the centre after return', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/userCenter', storage });
  try {
    await text(page, '墨瓦体验官').waitFor();
    await visible(page.getByTestId('user/user_member_nol')).first().waitFor();
    await text(page, '专享VIP特权，同时每月送1000花瓣').waitFor();
    await shot(page, 'user-centre');
    await visible(page.getByTestId('user-header')).click();
    await text(page, '个人信息').waitFor();
    await text(page, '已设置').waitFor();
    await shot(page, 'user-info');

    await tapAfterGate(page, text(page, '昵称'));
    const field = visible(page.getByTestId('nick-input'));
    await field.waitFor();
    assert.equal(await field.inputValue(), '墨瓦体验官');
    await shot(page, 'user-info-nickname');
    await typeInto(field, '  新的名字 ', { replace: true });
    await text(page, '确认').click();
    await text(page, '更新成功').waitFor();
    await visible(page.getByTestId('nick-dialog')).waitFor({ state: 'detached' });
    assert.deepEqual(
      (await requests('/api/update-nick-name')).map((r) => r.form),
      [{ nickName: '新的名字' }],
    );
    await text(page, '新的名字').waitFor();

    // The avatar: the album, its explanation, then a picture from a file.
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, 'avatar-upload.png');
    writeFileSync(
      file,
      await sharp({ create: { width: 300, height: 300, channels: 3, background: '#F2A65A' } })
        .png()
        .toBuffer(),
    );
    await visible(page.getByLabel('更换头像')).click();
    await text(page, '添加图片').waitFor();
    await shot(page, 'user-info-avatar-sheet');
    await text(page, '相册').click();
    await text(page, '您需要授予相册权限，才能使用相册，添加照片').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await text(page, '同意').click();
    await (await chooser).setFiles(file);
    await text(page, '更新成功').waitFor();
    await until(async () => (await requests('/api/update-avatar')).length === 1, 'the avatar to be stored');
    await until(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid="user-avatar"] img')].some((i) =>
            i.src.includes('/uploads/'),
          ),
        ),
      'the new avatar on the profile',
    );
    await shot(page, 'user-info-changed');

    await visible(page.getByLabel('返回')).click();
    await text(page, '个人中心').waitFor();
    await text(page, '新的名字').waitFor();
    await until(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid="user-avatar"] img')].some((i) =>
            i.src.includes('/uploads/'),
          ),
        ),
      'the new avatar on the centre',
    );
    await shot(page, 'user-centre-changed');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a user without a password sets one and signs in with it', async () => {
  await resetServer();
  const storage = await signedIn(1003);
  const { page, close } = await newPage({ path: '/userInfo', storage });
  try {
    await tapAfterGate(page, text(page, '未设置'));
    await text(page, '设置密码').waitFor();
    assert.equal(await page.getByPlaceholder('请输入旧密码').count(), 0);
    const confirm = text(page, '确认设置');
    await typeInto(page.getByPlaceholder('请输入新密码'), 'abc123 ');
    await typeInto(page.getByPlaceholder('请再次输入密码'), 'abc123 ');
    await shot(page, 'change-password');
    await confirm.click();
    await text(page, '密码首尾不能有空格，请重新输入').waitFor();
    assert.equal((await requests('/api/set-pass')).length, 0);

    await typeInto(page.getByPlaceholder('请输入新密码'), 'abc123x', { replace: true });
    await typeInto(page.getByPlaceholder('请再次输入密码'), 'abc123x', { replace: true });
    await confirm.click();
    await confirm.click();
    await text(page, '密码设置成功').waitFor();
    await text(page, '个人信息').waitFor();
    await text(page, '已设置').waitFor();
    assert.deepEqual(
      (await requests('/api/set-pass')).map((r) => r.form),
      [{ new: 'abc123x' }],
    );

    // Signed out, the new password signs in.
    await page.goto(new URL('/setPage', page.url()).toString());
    await text(page, '退出登录').click();
    await text(page, '密码登录').click();
    await typeInto(visible(page.getByPlaceholder('请填写手机号')), '13700137003');
    await typeInto(visible(page.getByPlaceholder('请输入密码(6-20位)')), 'abc123x');
    await page.getByLabel('同意协议').click();
    await tapAfterGate(page, text(page, '登录'));
    await text(page, '登录成功').waitFor();
    await page.waitForURL(/\/main$/);
  } finally {
    await close();
  }
});

test('the petal bill pages to 没有更多了', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/userCenter', storage });
  try {
    await tapAfterGate(page, text(page, '账单明细'));
    await page.getByTestId('bill-row').nth(19).waitFor();
    await text(page, '-5').first().waitFor();
    await shot(page, 'petal-bill');
    for (let i = 0; i < 10 && !(await text(page, '没有更多了').count()); i++) {
      await page.getByTestId('bill-row').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(400);
    }
    await text(page, '没有更多了').waitFor();
    assert.equal(await page.getByTestId('bill-row').count(), 47);
    assert.deepEqual(
      (await requests('/api/user/petal-balance-log')).map(
        (r) => (r as unknown as { query: Record<string, string> }).query.page_num,
      ),
      ['1', '2', '3'],
    );
    await text(page, '+0').waitFor();
    await shot(page, 'petal-bill-end');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Scrolls the list with the mouse wheel until its end is `left` px away. */
async function wheelToEnd(page: Page, list: Locator, left: number): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i++) {
    const delta = await list.evaluate(
      (el, left) => el.scrollHeight - el.clientHeight - left - el.scrollTop,
      left,
    );
    if (Math.abs(delta) < 2) return;
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(200);
  }
}

/** Presses the mouse in the middle of `target` and starts a drag straight up; `to(d)` goes on in steps of 10 until `d` px above. */
async function pullUp(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  let at = 0;
  return {
    async to(by: number) {
      for (at += 10; at <= by; at += 10) await page.mouse.move(x, y - at);
      at -= 10;
    },
  };
}

test('the petal bill loads the next page within 70 of its end, and a pull up of 70 asks again after a failure', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/ruvazaList', storage });
  const pagesAsked = async () =>
    (await requests('/api/user/petal-balance-log')).map(
      (r) => (r as unknown as { query: Record<string, string> }).query.page_num,
    );
  try {
    await page.getByTestId('bill-row').nth(19).waitFor();
    const list = visible(page.getByTestId('bill-list'));
    await wheelToEnd(page, list, 150);
    await page.waitForTimeout(600);
    assert.deepEqual(await pagesAsked(), ['1']);
    await control({ action: 'next', path: '/api/user/petal-balance-log', mode: 'html502' });
    await wheelToEnd(page, list, 40);
    await text(page, '加载失败').waitFor();
    assert.deepEqual(await pagesAsked(), ['1', '2']);
    // Back at the end, a pull up past 70 arms the footer; letting go asks for the page again.
    await wheelToEnd(page, list, 0);
    const pull = await pullUp(page, list);
    await pull.to(100);
    await text(page, '上拉加载更多').waitFor();
    await pull.to(160);
    await text(page, '准备加载').waitFor();
    await shot(page, 'petal-bill-pull-up');
    await page.mouse.up();
    await page.getByTestId('bill-row').nth(39).waitFor();
    assert.deepEqual(await pagesAsked(), ['1', '2', '2']);
    await wheelToEnd(page, list, 0);
    await text(page, '没有更多了').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** On the private work detail: the button reads `label`; a tap makes the same once and follows it. */
async function makeSameFromDetail(page: Page, label: string | RegExp, shotName: string): Promise<void> {
  const button = visible(page.getByTestId('detail-make-same'));
  await button.getByText(label).waitFor();
  await shot(page, shotName);
  await button.click();
  await page.waitForURL(/imageHistoryPage/);
  assert.equal((await requests('/api/generate-images/paint-template-again')).length, 1);
}

test('a private work opens and makes the same once', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/userCenter', storage });
  try {
    await tapAfterGate(page, text(page, '私人画夹'));
    await page.getByTestId('person-work-card').nth(3).waitFor();
    await until(
      () =>
        page.evaluate(
          () => !!document.querySelector<HTMLImageElement>('[data-testid="person-work-image"] img')?.complete,
        ),
      'the first picture',
    );
    await shot(page, 'personal-works');
    await page.getByTestId('person-work-image').first().click();
    await text(page, '作品详情').waitFor();
    // Not a member: the price for users without membership.
    // Its pictures page with a mouse drag and the arrow keys, at rest on a picture; a drag opens no viewer.
    await visible(page.getByTestId('detail-make-same'))
      .getByText(/^一键创作同款\([4-6]花瓣\/次\)$/)
      .waitFor();
    const pictures = visible(page.getByTestId('person-detail-pictures'));
    const current = (i: number) => pictures.getByTestId(`detail-dot:${i}:current`).waitFor();
    await current(0);
    await dragAcross(page, pictures, 0.8, 0.2);
    await current(1);
    await restsOnPage(pictures.getByTestId('person-detail-pager'), 1, 'the second picture at rest');
    assert.match(page.url(), /personImageDetail/);
    await page.keyboard.press('ArrowRight');
    await current(2);
    await makeSameFromDetail(page, /^一键创作同款\([4-6]花瓣\/次\)$/, 'person-image-detail');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a long title of a private work ends with an ellipsis; a member makes one without a member price for 0', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const long = '一只坐在窗台上晒太阳的橘猫和它的三个好朋友在午后';
  const { page, close, errors } = await newPage({
    path: '/personalWorkPage',
    storage,
    before: async (p) => {
      await p.route(/\/api\/user\/art-gallery$/, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        for (const w of body.data?.data ?? []) {
          w.name = long;
          delete w.member_petal_price;
        }
        await route.fulfill({ response: reply, json: body });
      });
      await p.route(/\/api\/user\/detail(\?|$)/, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        if (body.data) body.data.member_level = '2';
        await route.fulfill({ response: reply, json: body });
      });
    },
  });
  try {
    const title = visible(page.getByText(long, { exact: true }));
    await title.waitFor();
    const fit = await title.evaluate((el) => {
      const card = el.closest('[data-testid="person-work-card"]')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        inside: box.left >= card.left - 0.5 && box.right <= card.right + 0.5,
        cut: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
      };
    });
    assert.deepEqual(fit, { inside: true, cut: true, ellipsis: 'ellipsis' });
    await shot(page, 'personal-works-long-title');
    await visible(page.getByTestId('person-work-image')).click();
    await makeSameFromDetail(page, '一键创作同款(0花瓣/次)', 'person-image-detail-free');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('settings: the pages behind it, and signing out leaves no session after a reload', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close } = await newPage({ path: '/userCenter', storage });
  try {
    await text(page, '设置').click();
    await text(page, '账号删除').waitFor();
    await shot(page, 'settings');
    await tapAfterGate(page, text(page, '隐私政策简要版'));
    await text(page, '《隐私政策完整版》').waitFor();
    await shot(page, 'privacy-simple');
    await visible(page.getByLabel('返回')).click();
    await tapAfterGate(page, text(page, '隐私设置'));
    await text(page, '允许墨瓦访问相机').waitFor();
    await shot(page, 'privacy-setting');
    await visible(page.getByLabel('返回')).click();
    await tapAfterGate(page, text(page, '关于我们'));
    await tapAfterGate(page, text(page, '投诉或举报'));
    const box = visible(page.getByTestId('tousu-input'));
    await box.waitFor();
    await visible(page.getByRole('button', { name: '投诉或举报' })).click();
    await text(page, '文本不能为空').waitFor();
    await typeInto(box, '作品加载太慢');
    await shot(page, 'tousu');
    await visible(page.getByRole('button', { name: '投诉或举报' })).click();
    await visible(page.getByRole('button', { name: '投诉或举报' })).click();
    await text(page, '内容已复制，请在帮助中心联系客服提交您的投诉或举报').waitFor();
    await text(page, '帮助中心').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '作品加载太慢');
    await visible(page.getByLabel('返回')).click();
    assert.equal(await visible(page.getByTestId('tousu-input')).inputValue(), '作品加载太慢');
    await visible(page.getByLabel('返回')).click();
    await visible(page.getByLabel('返回')).click();

    await text(page, '退出登录').click();
    await page.waitForURL(/\/login/);
    await page.reload();
    const stored = await page.evaluate(
      ([t, i]) => [localStorage.getItem(t), localStorage.getItem(i)],
      [TOKEN_KEY, INFO_KEY],
    );
    assert.deepEqual(stored, [null, null]);
    await page.goto(new URL('/main', page.url()).toString());
    await text(page, '登录/注册').waitFor();
  } finally {
    await close();
  }
});

test('account deletion goes through both tips, then the session ends', async () => {
  await resetServer();
  const storage = await signedIn(1003);
  const { page, close } = await newPage({ path: '/setPage', storage });
  try {
    await tapAfterGate(page, text(page, '账号删除'));
    await tapAfterGate(page, text(page, '账户注销'));
    await text(page, '注销账户提示').waitFor();
    await text(page, '联系我们').waitFor({ state: 'detached' });
    await shot(page, 'delete-account');
    await tapAfterGate(page, visible(page.getByRole('button', { name: '账户注销' })));
    await text(page, '账号已注销').waitFor();
    await page.waitForURL(/\/login/);
    assert.deepEqual(
      (await requests('/api/user/disable')).map((r) => r.form),
      [{ user_id: '1003' }],
    );
    assert.equal((await control({ action: 'session', userId: 1003 })).error, 'no such user');
  } finally {
    await close();
  }
});

test('WeChat: binding answers its own request, unbinding goes through its tip', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/userInfo', storage });
  try {
    await text(page, '个人信息').waitFor();
    await page.evaluate(() => {
      const wx = (window as unknown as { __MORVA_WECHAT__: Record<string, unknown> }).__MORVA_WECHAT__;
      wx.installed = true;
      wx.autoAnswer = { grant: 'wx-demo-new' };
    });
    await tapAfterGate(page, text(page, '微信账号'));
    await text(page, '绑定成功').waitFor();
    await text(page, '微信新朋友').waitFor();
    assert.deepEqual(
      (await requests('/api/bind-wx')).map((r) => r.form),
      [{ type: '1', code: 'wx-demo-new' }],
    );
    await shot(page, 'user-info-wechat-bound');

    await tapAfterGate(page, text(page, '微信账号'));
    await text(page, '解绑微信后将无法使用该微信登录墨瓦').waitFor();
    await tapAfterGate(page, text(page, '确定'));
    await text(page, '解绑成功').waitFor();
    await text(page, '未绑定').waitFor();
    assert.deepEqual(
      (await requests('/api/bind-wx')).map((r) => r.form.type),
      ['1', '2'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
