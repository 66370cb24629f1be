/*
 * Checks when ClipboardTool copies and what it then toasts. The clipboard module is mocked, while
 * the toast singleton is real and shows the outcome.
 */
import * as Clipboard from 'expo-clipboard';
import { AlertToast } from './alert_toast';
import { ClipboardTool } from './clipboard_tool';

// Jest hoists this call above the imports, so the tool under test receives the mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  AlertToast.resetForTest();
  // mockClear forgets earlier calls but keeps the resolving implementation.
  setStringAsync.mockClear();
});
afterEach(() => {
  AlertToast.resetForTest();
  jest.useRealTimers();
});

describe('ClipboardTool.setDataToast', () => {
  it.each([[''], [null], [undefined]])('with %j neither copies nor toasts', async (text) => {
    await ClipboardTool.setDataToast(text, { title: '分享链接' });
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(AlertToast.content).toBeNull();
  });

  it.each([
    [undefined, '复制成功'],
    ['分享链接', '分享链接复制成功'],
  ])('with title %j copies the text and toasts %s', async (title, toast) => {
    // Without a title the options are left out altogether, which exercises the empty default
    // prefix.
    await ClipboardTool.setDataToast('https://morva.ai/?invite_code=AB12', title ? { title } : undefined);
    expect(setStringAsync).toHaveBeenCalledWith('https://morva.ai/?invite_code=AB12');
    expect(AlertToast.content).toMatchObject({ kind: 'toast', text: toast, position: 'center' });
  });

  it('keeps a blank text as it is: only the empty text is skipped', async () => {
    await ClipboardTool.setDataToast(' ');
    expect(setStringAsync).toHaveBeenCalledWith(' ');
  });

  it('a refused copy shows no success toast and does not throw', async () => {
    // The rejection applies to one call. copy catches it and returns false, so the toast is
    // skipped.
    setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(ClipboardTool.setDataToast('abc')).resolves.toBeUndefined();
    expect(AlertToast.content).toBeNull();
  });
});
