/*
 * Checks the limits and layout of the creation inputs in a browser: which template tile stays
 * chosen, how characters are counted, and how tall the advanced sheet stands. The tests share no
 * state, since each resets the server and opens its own page, and the sheet test does so without
 * signing in. The template test goes furthest, from tile to prompt to picture, then compares the
 * creation the server received with a payload that templatePayload builds from the configs reply.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { newPage, requests, resetServer, shot, signedIn, text, typeInto, until } from './harness';

const PAINT = '/api/generate-images/paint-template';
const CONFIGS = '/api/generate-images/configs';
const PICTURE = join(__dirname, '..', 'src', 'assets', 'user', 'header_image.png');
// One character as a person sees it, eleven UTF-16 units and seven code points.
const FAMILY = '👨‍👩‍👧‍👦';

/**
 * Reads the attribute once, and a missing attribute counts as not chosen. Where the state may lag
 * behind a tap, callers wrap this in until.
 */
const selected = async (l: Locator) => (await l.getAttribute('aria-selected')) === 'true';

/** The template option named `name` as a creation sends it, from the app's configs reply. */
async function templatePayload(page: Page, name: string) {
  // The callback runs inside the page, so the relative path resolves against the app's own
  // address. It cannot see constants of this module, hence the path passed in as an argument.
  const reply = await page.evaluate(async (path) => {
    const r = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'app_id=111',
    });
    return r.json();
  }, CONFIGS);
  // Looks only in the first group of the reply. An unknown name leaves option undefined, and the
  // next line then throws and fails the test.
  const option = reply.data[0].list.find((o: { opt_zh_name: string }) => o.opt_zh_name === name);
  // The values are sent as strings, and a missing is_replace becomes the word 'null': an option
  // with id 12 and no such field gives value '12' and is_replace 'null'.
  return { name: 'style', value: String(option.id), is_replace: String(option.is_replace ?? null) };
}

test('the template panel: a chosen tile stays chosen, emoji count as one, and a picture is only replaced', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/qrcodePage?appId=111&creationType=2', storage });
  try {
    await page.getByTestId('template-input-panel').waitFor();
    const first = page.getByTestId('template:春节');
    const second = page.getByTestId('template:中秋');
    await until(() => selected(first), 'the first template chosen when the templates come');

    // A second tap on the chosen tile keeps it; another tile taken twice stays taken.
    await first.click();
    // The pause gives a wrong deselection time to show. Read straight after the tap, the old state
    // could still be there and the check would pass for nothing.
    await page.waitForTimeout(200);
    assert.equal(await selected(first), true, 'the chosen tile stays chosen after a second tap');
    await second.click();
    await until(() => selected(second), 'the second template chosen');
    await second.click();
    await page.waitForTimeout(200);
    assert.deepEqual([await selected(first), await selected(second)], [false, true]);

    // The counter counts what the field keeps and the server takes: characters as seen.
    await page.getByTestId('prompt-hint').click();
    const field = page.getByTestId('template-prompt');
    // Three families are 33 UTF-16 units, so a counter based on string length would show 33 here
    // instead of 3.
    await typeInto(field, FAMILY.repeat(3));
    const counter = page.getByTestId('template-counter');
    await until(async () => (await counter.textContent()) === '3/50', 'the counter at 3/50');
    // Typed after the first three, giving 3 + 47 = 50 characters, or 550 UTF-16 units. A limit of
    // 50 units would have stopped after four families, at 44.
    await typeInto(field, FAMILY.repeat(47));
    await until(async () => (await counter.textContent()) === '50/50', 'the counter at 50/50');
    // Goes to whatever has the focus, which must still be the prompt field. An ordinary character
    // is used so that the refusal comes from the full field and not from the emoji.
    await page.keyboard.type('满');
    assert.equal(await field.inputValue(), FAMILY.repeat(50), 'a 51st character is refused');
    await shot(page, 'input-template-emoji');

    // A picture from the album: its thumbnail has no remove mark, only a new pick replaces it.
    await page.getByTestId('add-picture').click();
    await text(page, '相册').click();
    await text(page, '您需要授予相册权限，才能使用相册，添加照片').waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), text(page, '同意').click()]);
    await chooser.setFiles(PICTURE);
    await page.getByTestId('picture-thumbnail').locator('img[src*="/uploads/"]').waitFor();
    assert.equal(await page.getByLabel('删除图片').count(), 0, 'the thumbnail has no remove mark');
    await shot(page, 'input-template-picture');

    await page.getByTestId('template-start').click();
    await page.getByTestId('recommend-strip').waitFor();
    const sent = await requests(PAINT);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].form.prompt, FAMILY.repeat(50));
    // The payload is parsed before comparing, so key order does not matter, but it must hold
    // exactly one entry. Expecting "中秋" shows that the later tile replaced the first and that the
    // repeated tap did not clear it.
    assert.deepEqual(JSON.parse(sent[0].form.payload_json), [await templatePayload(page, '中秋')]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the text bar counts an emoji as one character', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/textPage?appId=108', storage });
  try {
    await page.getByTestId('question-hint').click();
    // Three characters as seen, though the family, the flag and "春" make 11 + 4 + 1 = 16 UTF-16
    // units and 7 + 2 + 1 = 10 code points.
    await typeInto(page.getByTestId('question-field'), `${FAMILY}🇨🇳春`);
    const counter = page.getByTestId('question-counter');
    await until(async () => (await counter.textContent()) === '3/50', 'the counter at 3/50');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the advanced options sheet opens at its own height of 600 design units', async () => {
  await resetServer();
  const { page, close, errors } = await newPage({ path: '/imageInputPage?appId=101' });
  try {
    await page.getByText('选择模版', { exact: true }).waitFor();
    await text(page, '高级选项').click();
    const sheet = page.getByTestId('bottom-sheet');
    await page.getByTestId('image-pro-config').waitFor();
    // Wait for it to finish rising.
    let last = -1;
    // Settled means the same y on two polls in a row. A missing box resets last to -1, so an
    // absent sheet is never taken for one at rest.
    await until(async () => {
      const box = await sheet.boundingBox();
      const settled = box !== null && box.y === last;
      last = box?.y ?? -1;
      return settled;
    }, 'the sheet at rest');
    const box = (await sheet.boundingBox())!;
    // A design 667 units high is stretched over a screen of 844 pixels, so 600 units come to about
    // 759.2 pixels. The check below allows less than one pixel of difference for rounding.
    const expected = (600 * 844) / 667;
    assert.ok(Math.abs(box.height - expected) < 1, `the sheet is ${box.height} high, not ${expected}`);
    assert.ok(Math.abs(box.y + box.height - 844) < 1, 'the sheet stands on the bottom of the screen');
    // The height alone would not show that the contents fit, so the lower edge of the button is
    // checked against the screen as well.
    const start = (await page.getByTestId('sheet-start-creating').boundingBox())!;
    assert.ok(start.y + start.height <= 844, 'its start button is in view');
    await shot(page, 'input-advanced-sheet');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
