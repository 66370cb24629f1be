/*
 * Drives the two poster screens in a browser and checks what a user ends up with: a link, a saved
 * picture, a share. The server is reset and signed in to before a page opens, and the page is
 * closed in a finally block even when a check fails. The work poster is taken through a failed
 * code request. The invitation poster is saved, read back from disk and compared with a screenshot
 * of its title, by a function handed to the page as source text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  ARTIFACTS,
  control,
  newPage,
  resetServer,
  shot,
  signedIn,
  tapAfterGate,
  text,
  until,
  visible,
} from './harness';

// Written as text: the test runner's compiler would wrap functions defined inside a page function
// in a helper the page does not have.
const INK_OVERLAP = `async ({ saved, onScreen, x, y, w, h }) => {
  const [picture, screen] = await Promise.all(
    [saved, onScreen].map(
      (b64) =>
        new Promise((ok, fail) => {
          const img = new Image();
          img.onload = () => ok(img);
          img.onerror = fail;
          img.src = 'data:image/png;base64,' + b64;
        }),
    ),
  );
  const W = Math.round(w * 2);
  const H = Math.round(h * 2);
  const masks = [
    [picture, x * 5, y * 5, w * 5, h * 5],
    [screen, 0, 0, screen.width, screen.height],
  ].map(([img, sx, sy, sw, sh]) => {
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    const c = canvas.getContext('2d');
    c.drawImage(img, sx, sy, sw, sh, 0, 0, W, H);
    const d = c.getImageData(0, 0, W, H).data;
    const mask = [];
    for (let i = 0; i < d.length; i += 4) mask.push(d[i] < 180 && d[i + 2] > 200);
    return mask;
  });
  let both = 0;
  let either = 0;
  for (let i = 0; i < masks[0].length; i++) {
    if (masks[0][i] && masks[1][i]) both++;
    if (masks[0][i] || masks[1][i]) either++;
  }
  return either ? both / either : 0;
}`;

test('a work poster whose invitation code cannot be had carries the link without it, and saves and shares', async () => {
  await resetServer();
  const busy = {
    action: 'next',
    path: '/api/team-code',
    mode: 'json',
    json: { code: 500, message: '服务繁忙' },
  };
  // Both failures are set up before the page opens, so they are in place by the time the app first
  // asks for a code.
  await control(busy);
  await control(busy);
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ storage });
  try {
    await page.getByTestId('work-card').nth(1).click();
    await text(page, '作品详情').waitFor();
    await visible(page.getByTestId('detail-share')).click();
    const poster = page.getByTestId('work-share-view');
    await poster.getByText('varorozaVI', { exact: true }).waitFor();
    // The pattern ends right after the equals sign: "appliance?id=12&invite_code=" passes, the
    // same link with MW1001 added does not. A missing label becomes an empty string, which fails
    // to match, so the polling goes on.
    await until(
      async () =>
        /appliance\?id=\d+&invite_code=$/.test(
          (await page.getByTestId('share-qr').getAttribute('aria-label')) ?? '',
        ),
      'the link without the code',
    );
    // Listening starts before the tap, since a download that began earlier than the listener would
    // be missed.
    const download = page.waitForEvent('download');
    // The failed code request's toast goes first: the gate takes no tap while one shows.
    await tapAfterGate(page, poster.getByText('保存图片', { exact: true }));
    await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 20000 });
    assert.match((await download).suggestedFilename(), /\.png$/);
    await page.getByText('保存成功', { exact: true }).waitFor({ state: 'detached' });
    // The flag lives on this page's window, so it can be set only after the load, and a reload
    // would lose it.
    await page.evaluate(() => ((window as any).__MORVA_WECHAT__.installed = true));
    await tapAfterGate(page, poster.getByText('分享至微信', { exact: true }));
    await poster.waitFor({ state: 'detached', timeout: 20000 });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the saved invitation poster draws its title in the poster font, as on screen', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/myInvitePage', storage });
  try {
    const poster = page.getByTestId('invite-poster');
    const title = poster.getByTestId('gradient-text');
    await title.waitFor();
    await until(
      async () =>
        /invite_code=MW1001$/.test((await page.getByTestId('invite-qr').getAttribute('aria-label')) ?? ''),
      'the invitation code',
    );
    // The ready promise covers font loads already under way; the poll that follows asks for the
    // poster's own face by name.
    await page.evaluate(() => document.fonts.ready);
    await until(() => page.evaluate(() => document.fonts.check('32px DouyuFont')), 'the poster font');
    await page.waitForTimeout(300);
    // The screenshot comes before the save, so the success toast cannot lie over the title.
    const onScreen = (await title.screenshot()).toString('base64');
    // Both boxes are measured from the viewport, so their difference places the title inside the
    // poster: a poster at 20 and a title at 60 give 40, which is pixel 200 in the saved picture.
    const posterBox = (await poster.boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    const download = page.waitForEvent('download');
    await text(page, '保存海报').click();
    await text(page, '保存成功').waitFor({ timeout: 20000 });
    // Waiting for the path also waits for the download to finish. The browser's temporary file
    // goes away with its context, so it is read before the close.
    const file = await readFile((await (await download).path())!);
    await writeFile(join(ARTIFACTS, 'poster-invite-saved-picture.png'), file);
    // Base64 keeps the picture as plain text, which fits in the JSON spliced into the expression
    // below.
    const saved = file.toString('base64');

    // The title's part of the saved picture (5 picture pixels per unit) against its look on screen,
    // both brought to one size: how much of their ink (the gradient's blue) covers the same pixels.
    const overlap = (await page.evaluate(
      `(${INK_OVERLAP})(${JSON.stringify({
        saved,
        onScreen,
        x: titleBox.x - posterBox.x,
        y: titleBox.y - posterBox.y,
        w: titleBox.width,
        h: titleBox.height,
      })})`,
    )) as number;
    console.log(`poster title: ink shared by the saved picture and the screen ${overlap.toFixed(2)}`);
    await shot(page, 'poster-invite-saved');
    // Shared ink is divided by the ink found in either picture: 300 common pixels out of 400 give
    // 0.75 and pass, exactly 0.6 fails. Two pictures with no ink at all give 0 and fail too.
    assert.ok(overlap > 0.6, `the saved title does not look like the one on screen (${overlap.toFixed(2)})`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
