import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { newPage, resetServer, shot, signedIn, typeInto, until } from './harness';

const speechCalls = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    ((window as any).__MORVA_SPEECH__.calls as Array<{ method: string }>)
      .map((c) => c.method)
      .filter((m) => m !== 'init'),
  );

test('hold to talk: a quick tap cancels and keeps the panel; a long press released ends the recording with its text', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/textPage?appId=106', storage });
  try {
    await page.getByLabel('语音输入', { exact: true }).first().click();
    await page.getByText('您需要授予麦克风权限，才能使用语音输入', { exact: true }).waitFor();
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('我在听，请说话', { exact: true }).waitFor();
    const talk = page.getByTestId('talk-button');
    const box = await talk.boundingBox();
    assert.ok(box, 'the talk button is on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // A tap is no long press: the recording it started is cancelled, the panel stays.
    await page.mouse.down();
    await page.mouse.up();
    await until(async () => (await speechCalls(page)).includes('cancel_listening'), 'the cancel');
    await page.waitForTimeout(300);
    assert.deepEqual(await speechCalls(page), ['start_listening', 'cancel_listening']);
    await page.getByText('按住说话', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('record-seconds').innerText(), '0');
    assert.equal(await page.getByTestId('question-field').count(), 0);

    // Held: the seconds count; released: back to the field, with what was said.
    await page.mouse.down();
    await page.getByText('松开结束', { exact: true }).waitFor();
    await page.getByTestId('record-seconds').getByText('1', { exact: true }).waitFor();
    await shot(page, 'text-voice-recording');
    await page.mouse.up();
    const field = page.getByTestId('question-field');
    await until(async () => (await field.inputValue()) !== '', 'the recognised text');
    // Once: a bar rendered more than once before it showed still hears each result once.
    await page.waitForTimeout(300);
    assert.equal(await field.inputValue(), '帮我写一段春天的短文');
    assert.deepEqual((await speechCalls(page)).slice(2), ['start_listening', 'stop_listening']);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the poster backdrop is no close control: only the close icon is announced as "关闭", and it closes the poster', async () => {
  await resetServer();
  const storage = await signedIn(1001);
  const { page, close, errors } = await newPage({ path: '/textPage?appId=108', storage });
  try {
    await page
      .getByText(/输入主题/)
      .first()
      .click();
    await typeInto(page.getByTestId('question-field'), '秋夜思乡');
    await page.getByText('开始创作', { exact: true }).click();
    await page.getByTestId('answer-waiting').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByLabel('分享', { exact: true }).click();
    const poster = page.getByTestId('text-share-view');
    await poster.getByText('varorozaVI', { exact: true }).waitFor();

    assert.equal(await page.getByLabel('关闭', { exact: true }).count(), 1);
    // A tap outside the poster does nothing.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    assert.equal(await poster.count(), 1);
    await poster.getByLabel('关闭', { exact: true }).click();
    await poster.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
