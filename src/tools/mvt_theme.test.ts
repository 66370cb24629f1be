/*
 * Checks how a skin's JSON text becomes the CSS colours that pages draw with, from loading to
 * lookup by key and number parsing. The skin is static state on MvtTheme, and the log sink and
 * debug flag are shared as well, so the hooks reset them around each test. Tests that need a skin
 * first await init, with the bundled asset or an in-memory loader, and then read through Colours
 * or MvtTheme.c, which look the value up and parse it again on each read.
 */
import { Settings } from '../config/settings';
import { LogUtil } from './log_util';
import { Colours, MvtTheme, TRANSPARENT, parseColourInt } from './mvt_theme';

const SKIN_PATH = 'lib/assets/theme/skin.json';
/**
 * Must match the text MvtTheme.c logs character for character, because the lookup tests compare
 * the whole list of lines.
 */
const EMPTY_LINE = '######## 指定颜色代码为空 ########';

/**
 * The colours go under "light" because getThemeMode returns that mode; values under the other two
 * would not be read.
 */
function skinText(light: Record<string, unknown>): string {
  return JSON.stringify({ morva: { light, dark: {}, system: {} } });
}

let lines: string[];
/**
 * Taken while the file loads, before beforeEach switches the flag on, so afterEach can put the
 * original value back.
 */
const debug = Settings.isDebug;

beforeEach(() => {
  // init returns at once when the skin has any key, so a skin left by an earlier test would block
  // the next load.
  MvtTheme.resetForTest();
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
  Settings.isDebug = true;
});

afterEach(() => {
  LogUtil.setSink(null);
  Settings.isDebug = debug;
  MvtTheme.resetForTest();
});

describe('MvtTheme.init', () => {
  it('loads the bundled skin, and every one of the 15 keys is an opaque colour', async () => {
    await MvtTheme.instance.init([SKIN_PATH]);
    const keys = [
      'buttonColor',
      'textColor00',
      'textColor01',
      'textColor02',
      'textColor03',
      'textColor04',
      'textColorHint',
      'themeColor01',
      'bgColor01',
      'bgColor02',
      'bgColor03',
      'bgColor04',
      'bgColor05',
      'dividerColor',
      'arrowRightColor',
    ] as const;
    // Alpha 1 needs a top byte of 0xFF. A missing or malformed key would give rgba(0, 0, 0, 0) and
    // fail here.
    for (const k of keys) expect(Colours[k]).toMatch(/^rgba\(\d+, \d+, \d+, 1\)$/);
    expect(lines).toEqual([]);
  });

  it('does nothing a second time once a skin is loaded', async () => {
    await MvtTheme.instance.init(['a'], async () => skinText({ buttonColor: '0xFF000000' }));
    const load = jest.fn(async () => skinText({ buttonColor: '0xFFFFFFFF' }));
    await MvtTheme.instance.init(['b'], load);
    expect(load).not.toHaveBeenCalled();
    expect(Colours.buttonColor).toBe('rgba(0, 0, 0, 1)');
  });

  it('lets a later asset replace an earlier one whole, and skips empty paths and texts', async () => {
    const texts: Record<string, string> = {
      a: skinText({ buttonColor: '0xFF000000', bgColor02: '0xFF111111' }),
      b: '',
      c: skinText({ buttonColor: '0xFFFFFFFF' }),
    };
    const load = jest.fn(async (p: string) => texts[p]);
    await MvtTheme.instance.init(['a', '', 'b', 'c'], load);
    // The empty path is skipped before the loader is called. "b" is loaded, but its empty text is
    // skipped before JSON.parse, which would throw on it.
    expect(load).toHaveBeenCalledTimes(3);
    expect(Colours.buttonColor).toBe('rgba(255, 255, 255, 1)');
    // Skins are not merged: "c" replaced the whole object, so the bgColor02 that came from "a" is
    // gone.
    expect(Colours.bgColor02).toBe(TRANSPARENT);
  });

  it.each([
    ['a missing asset', async () => Promise.reject(new Error('Unable to load asset'))],
    ['invalid JSON', async () => '{"morva": {'],
    ['a top level that is not an object', async () => '[1, 2]'],
    ['JSON null', async () => 'null'],
    ['a loader that rejects with a bare text', async () => Promise.reject('gone')],
  ])('on %s logs once, leaves the map empty and completes', async (_what, load) => {
    // init catches inside its loop, so a failure never reaches the caller. The bare text "gone"
    // has no message or stack, and the log falls back to String(e).
    await expect(MvtTheme.instance.init([SKIN_PATH], load)).resolves.toBeUndefined();
    expect(MvtTheme.skin).toEqual({});
    // One entry (a long stack trace arrives in 800-character pieces).
    expect(lines.join('').match(/---->>>>/g)).toHaveLength(1);
    expect(lines[0].startsWith('---->>>>')).toBe(true);
    // Pages drawn after a failed load still get colours, all transparent.
    expect(Colours.bgColor02).toBe(TRANSPARENT);
    expect(() => MvtTheme.instance.getThemeData()).not.toThrow();
  });

  it('an unknown asset name through the bundled loader fails like a missing file', async () => {
    await MvtTheme.instance.init(['lib/assets/theme/nope.json']);
    expect(MvtTheme.skin).toEqual({});
    expect(lines[0]).toContain('---->>>>');
  });
});

describe('MvtTheme.c', () => {
  // Runs after the outer beforeEach, so the skin is already empty and this init really loads.
  beforeEach(async () => {
    await MvtTheme.instance.init(['x'], async () =>
      skinText({
        hexBlack: '0xFF000000',
        decBlack: '4278190080',
        upperHex: '0XFF8368FC',
        halfWhite: '0x80FFFFFF',
        wide: '0x1FF000000',
        negative: '-0x1',
        hash: '#FF000000',
        number: 4278190080,
        empty: '',
        word: 'red',
        nested: { a: 1 },
      }),
    );
    lines = [];
  });

  it.each([
    ['hexBlack', 'rgba(0, 0, 0, 1)'],
    ['decBlack', 'rgba(0, 0, 0, 1)'],
    ['upperHex', 'rgba(131, 104, 252, 1)'],
    ['halfWhite', 'rgba(255, 255, 255, 0.502)'],
    ['wide', 'rgba(0, 0, 0, 1)'],
    ['negative', 'rgba(255, 255, 255, 1)'],
  ])('reads %s as %s', (key, css) => {
    // The low 32 bits count: 0x1FF000000 drops its top 1 and leaves 0xFF000000, and -0x1 wraps to
    // 0xFFFFFFFF. For halfWhite, alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(MvtTheme.c(key)).toBe(css);
    expect(lines).toEqual([]);
  });

  it.each(['missingKey', 'hash', 'number', 'empty', 'word', 'nested', '__proto__', 'constructor'])(
    '%s gives transparent and the log line, without throwing',
    (key) => {
      // "__proto__" and "constructor" find inherited members of the parsed object. These are not
      // strings, so parseColourInt gives null as it does for a missing key.
      expect(MvtTheme.c(key)).toBe(TRANSPARENT);
      expect(lines).toEqual([EMPTY_LINE]);
    },
  );

  it('gives transparent when the skin has no theme object for the current theme', async () => {
    // Needed because the beforeEach above has already loaded a skin, which would make the next
    // init do nothing.
    MvtTheme.resetForTest();
    await MvtTheme.instance.init(['x'], async () => JSON.stringify({ morva: 'light' }));
    expect(Colours.buttonColor).toBe(TRANSPARENT);
  });
});

describe('theme data', () => {
  it('draws page, canvas and app bar in bgColor02', async () => {
    await MvtTheme.instance.init([SKIN_PATH]);
    const t = MvtTheme.instance.getThemeData();
    expect(t.colors.background).toBe(Colours.bgColor02);
    expect(t.colors.card).toBe(Colours.bgColor02);
    expect(t.colors.primary).toBe(Colours.bgColor02);
    expect(MvtTheme.getTheme()).toBe('light');
  });
});

describe('parseColourInt', () => {
  it.each([
    ['0xFF000000', 0xff000000],
    ['4278190080', 0xff000000],
    [' 0x10 ', 16],
    ['+16', 16],
    ['0x', null],
    ['1.5', null],
    ['0xGG', null],
    [null, null],
  ])('%j → %j', (text, value) => {
    expect(parseColourInt(text)).toBe(value);
  });
});

describe('Colours.hexStringToColor', () => {
  it.each([
    ['#FF8F33', 'rgba(255, 143, 51, 1)'],
    ['##FF8F33', 'rgba(255, 143, 51, 1)'],
    ['FF8F33', 'rgba(255, 143, 51, 1)'],
    ['80FF8F33', 'rgba(255, 143, 51, 0.502)'],
    ['#80ff8f33', 'rgba(255, 143, 51, 0.502)'],
    ['#00FF8F33', 'rgba(255, 143, 51, 0)'],
  ])('%s → %s', (text, css) => {
    // Every "#" is removed before the digits are counted, so "##FF8F33" still has six and gets FF
    // in front.
    expect(Colours.hexStringToColor(text)).toBe(css);
  });

  it.each(['#GG8F33', '', '#', 'red', null, undefined, '#FF8F33FF00'])(
    'a malformed label colour %j falls back to the card orange',
    (text) => {
      // The fallback is returned as it stands, so it keeps its hex form instead of becoming
      // rgba(). "#GG8F33" has six characters and gets the FF prefix, but then fails the hex check;
      // ten digits exceed the limit of eight.
      expect(Colours.hexStringToColor(text)).toBe('#FF8F33');
    },
  );
});
