/*
 * Drives the image creation page in a browser and follows a request from the advanced options
 * sheet to the server, into the history and back into the sheet. Both tests reset the server, sign
 * in user 1001, open a page and call openSheet before touching the sheet. In the first test the
 * uploaded picture's address links the steps, so upload, creation, history and re-creation must
 * run in that order. The second test holds the mouse down to dictate, then checks that the
 * microphone explanation does not return, even after a reload.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  control,
  newPage,
  requests,
  resetServer,
  shot,
  signedIn,
  tapAfterGate,
  text,
  typeInto,
  until,
  visible,
} from './harness';

const PAINT = '/api/generate-images/paint-template';
const PUBLIC_STATUS = '/api/user/update-info-public-status';
// Any picture will do: the app redraws it as a JPEG before it uploads it.
const PICTURE = join(__dirname, '..', 'src', 'assets', 'user', 'header_image.png');

/**
 * Returns only once the sheet and its publicity row are there, so callers can use the sheet's
 * controls straight away. The page must be showing with the sheet closed, which is why the
 * microphone test calls this again after its reload.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByText('选择模版', { exact: true }).waitFor();
  await text(page, '高级选项').click();
  await page.getByTestId('image-pro-config').waitFor();
  await text(page, '作品公开').waitFor();
}

const sheet = (page: Page) => page.getByTestId('image-pro-config');

/** Where an element rests once the sheet it is in has finished rising. */
async function settledBox(page: Page, l: Locator) {
  // Rest means two readings in a row, about 100 ms apart, with the same y: tops of 500, 420 and
  // 420 return on the third. A null reading, for an element with no box, never counts as rest, and
  // the comparison then starts again from the next real box.
  let last = await l.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await l.boundingBox();
    if (now && last && now.y === last.y) return now;
    last = now;
  }
}

test('the advanced sheet: a description, a picture from a file and "本次不公开" reach the creation, which the history shows', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101', storage });
  try {
    await openSheet(page);
    await shot(page, 'image-sheet-open');

    const prompt = sheet(page).getByTestId('prompt-field');
    await typeInto(prompt, '雪地里奔跑的小狐狸');
    await sheet(page).getByText('9/200', { exact: true }).waitFor();

    // The default switch goes to the server and says so.
    await sheet(page).getByRole('switch').click();
    await text(page, '设置默认不公开成功').waitFor();
    // Read between the two taps on the switch, so exactly one request is expected. After the
    // second tap the list could hold another entry and this comparison would fail.
    assert.deepEqual(
      (await requests(PUBLIC_STATUS)).map((r) => r.form),
      [{ user_id: '1001', status: '2' }],
    );
    await text(page, '设置默认不公开成功').waitFor({ state: 'detached' });
    await sheet(page).getByRole('switch').click();
    await text(page, '设置默认公开成功').waitFor();

    // A picture from the album: the explanation first, then the browser's file chooser.
    await sheet(page).getByTestId('add-reference-picture').click();
    await text(page, '添加参照图片').waitFor();
    await shot(page, 'image-sheet-picture-source');
    await text(page, '相册').click();
    await text(page, '您需要授予相册权限，才能使用相册，添加照片').waitFor();
    // The wait for the chooser has to be started before the tap. If the tap were awaited first,
    // the chooser could open with nobody listening and the wait would time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), text(page, '同意').click()]);
    await chooser.setFiles(PICTURE);
    const thumbnail = sheet(page).getByTestId('reference-picture').locator('img[src*="/uploads/"]');
    await thumbnail.waitFor();
    // This address is the thread through the rest of the test: the creation must send it, the
    // history must show it and the refilled sheet must show it again.
    const uploaded = await thumbnail.getAttribute('src');
    assert.match(uploaded ?? '', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]+\.jpg$/);
    // The inner quotes belong to the stored value, which is the JSON form of a string.
    assert.equal(await page.evaluate(() => localStorage.getItem('photosPermission')), '"photosPermission"');

    await sheet(page).getByText('本次不公开', { exact: true }).click();
    // Polled because the tick may appear a moment after the click. The other radio is read just
    // once afterwards, as the pair is expected to change together.
    await until(
      async () =>
        (await sheet(page).getByRole('radio', { name: '本次不公开' }).getAttribute('aria-checked')) ===
        'true',
      '本次不公开 ticked',
    );
    assert.equal(
      await sheet(page).getByRole('radio', { name: '本次公开' }).getAttribute('aria-checked'),
      'false',
    );
    await shot(page, 'image-sheet-filled');

    // The sheet's own tabs and options: what is chosen here is what the creation carries.
    await sheet(page).getByRole('tab', { name: '比例' }).click();
    const ratio = sheet(page).getByTestId('image-page-current').getByTestId('option:16:9');
    await ratio.click();
    await until(
      async () => (await ratio.getAttribute('aria-selected')) === 'true',
      '16:9 chosen in the sheet',
    );
    await shot(page, 'image-sheet-options');

    await tapAfterGate(page, sheet(page).getByTestId('sheet-start-creating'));
    await page.waitForURL(/\/imageHistoryPage\?appId=101/);
    const sent = await requests(PAINT);
    assert.equal(sent.length, 1);
    // The comparison covers the whole form, so an extra or missing field fails. payload_json is
    // compared as text, which makes the order of its entries and keys matter too. The test picks
    // only the ratio, so the style entry comes from the template the page had already chosen, and
    // is_open is '0' because "本次不公开" was ticked.
    assert.deepEqual(sent[0].form, {
      app_id: '101',
      payload_json:
        '[{"name":"style","value":"10101","is_replace":"1"},{"name":"scaling","value":"10154","is_replace":"0"}]',
      image_url: uploaded,
      prompt: '雪地里奔跑的小狐狸',
      is_open: '0',
    });

    const bubble = visible(page.getByTestId('request-bubble'));
    await bubble.getByText('雪地里奔跑的小狐狸', { exact: false }).waitFor();
    const picture = bubble.getByTestId('request-picture').locator('img');
    await picture.waitFor();
    // Only the part before a query string is compared, so the history may add parameters to the
    // picture's address without failing here.
    assert.equal((await picture.getAttribute('src'))?.split('?')[0], uploaded);
    await shot(page, 'image-sheet-history');

    // Once the creation is done, its "重新创作" (the newest, at the foot) brings the request back
    // into the sheet, which waited under the history.
    const recreate = page.getByText('重新创作', { exact: true }).filter({ visible: true });
    // Counted before the job is finished, because the history may already show finished creations
    // with the same button. Waiting for the count to grow proves that a new one arrived, where
    // waiting for the button could be met by an old one.
    const before = await recreate.count();
    await control({ action: 'finishImageJobs' });
    await until(async () => (await recreate.count()) > before, 'the finished creation', 20000);
    // The list draws the newest at the foot whatever its order in the document.
    const boxes = await Promise.all(
      (await recreate.all()).map(async (l) => [l, await l.boundingBox()] as const),
    );
    // Keeps the button with the largest y: tops of 120, 540 and 310 give the one at 540. A button
    // without a box counts as 0. The list cannot be empty here, since the count has just grown, so
    // reduce needs no starting value.
    const newest = boxes.reduce((a, b) => ((b[1]?.y ?? 0) > (a[1]?.y ?? 0) ? b : a))[0];
    await newest.click();
    await text(page, '确定').click();
    await page.waitForURL(/\/imageInputPage\?appId=101/);
    // The expected text ends in a space that was not typed at the start. The match is exact, so
    // trimming this string would leave the wait unmet.
    await until(
      async () => (await sheet(page).getByTestId('prompt-field').inputValue()) === '雪地里奔跑的小狐狸 ',
      'the description back in the sheet',
    );
    // The address can be put straight into the selector because the pattern checked after the
    // upload leaves no room for quotes in it.
    await sheet(page).locator(`img[src="${uploaded}"]`).waitFor();
    await shot(page, 'image-sheet-refilled');
    assert.equal(
      await sheet(page).getByRole('radio', { name: '本次不公开' }).getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the microphone: the explanation shows once and is remembered; held speech lands in the description', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101', storage });
  try {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '语音输入' }).click();
    await text(page, '您需要授予麦克风权限，才能使用语音输入').waitFor();
    await text(page, '同意').click();
    await text(page, '我在听，请说话').waitFor();
    await text(page, '按住说话').waitFor();

    const talk = visible(page.getByTestId('talk-button'));
    // The mouse calls below take plain coordinates and do not wait for an element as a locator
    // click does. Measured while the sheet was still rising, the press would land where the button
    // no longer is.
    const box = await settledBox(page, talk);
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await text(page, '松开结束').waitFor();
    // Holds the button past one full second but short of two, so that the seconds display reads 1.
    await page.waitForTimeout(1300);
    await visible(page.getByTestId('record-seconds')).getByText('1', { exact: true }).waitFor();
    await shot(page, 'image-voice-sheet');
    await page.mouse.up();
    await text(page, '按住说话').waitFor();
    await until(
      async () => (await sheet(page).getByTestId('prompt-field').inputValue()) === '帮我写一段春天的短文',
      'the dictated text in the description',
    );
    await sheet(page).getByText('10/200', { exact: true }).waitFor();

    // The microphone sheet lies over the advanced sheet, and the last close button in the document
    // is taken as the upper one's. The advanced sheet stays open and is used again just below.
    await page.getByTestId('bottom-sheet-close').last().click();
    // The old sheet must be gone first, or the next wait for the same words could be met by it
    // before the new one opens.
    await text(page, '我在听，请说话').waitFor({ state: 'detached' });
    await sheet(page).getByRole('button', { name: '语音输入' }).click();
    await text(page, '我在听，请说话').waitFor();
    // count() reads at once without waiting, so it comes after the listening text, by which time
    // the explanation would have been shown if it were coming.
    assert.equal(await page.getByText('您需要授予麦克风权限，才能使用语音输入').count(), 0);

    // Remembered across a reload.
    await page.reload();
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '语音输入' }).click();
    await text(page, '我在听，请说话').waitFor();
    assert.equal(await page.getByText('您需要授予麦克风权限，才能使用语音输入').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
