/*
 * Checks the small text, error-catching and address helpers, mostly through tables of input and
 * expected result. The run tests send log output to an array through LogUtil's sink and switch
 * debug on, then put both back so that later tests are unaffected.
 */
import { Settings } from '../config/settings';
import { emptyStringMap, imageAddress, isNotNullOrEmpty, isNullOrEmpty, run } from './extensions';
import { LogUtil } from './log_util';

describe('isNullOrEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', true],
    ['Null', true],
    ['nUlL', true],
    [' ', false],
    [' null', false],
    ['nullable', false],
    ['0', false],
    ['未命名', false],
  ])('%j → %s', (text, empty) => {
    expect(isNullOrEmpty(text)).toBe(empty);
    // Checked on each row so that the two functions stay exact opposites.
    expect(isNotNullOrEmpty(text)).toBe(!empty);
  });
});

describe('run', () => {
  let lines: string[];
  // Read while the suite is being defined, before beforeEach overwrites it.
  const debug = Settings.isDebug;
  beforeEach(() => {
    lines = [];
    LogUtil.setSink((l) => lines.push(l));
    Settings.isDebug = true;
  });
  afterEach(() => {
    LogUtil.setSink(null);
    Settings.isDebug = debug;
  });

  it('runs the handler and returns the receiver', () => {
    const receiver = { id: 1 };
    const handler = jest.fn(() => 42);
    // toBe compares identity: the same object comes back, and the handler's 42 is dropped.
    expect(run(receiver, handler)).toBe(receiver);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([]);
  });

  it('catches a throw, logs the error and then its stack, and still returns the receiver', () => {
    const receiver = { id: 1 };
    const err = new TypeError("Cannot read properties of undefined (reading 'token')");
    const out = run(receiver, () => {
      throw err;
    });
    expect(out).toBe(receiver);
    expect(out).toEqual({ id: 1 });
    expect(lines.join('\n').match(/run 扩展处理异常 /g)).toHaveLength(2);
    expect(lines[0]).toBe(`run 扩展处理异常 ${err.message}`);
    // Compares just the first 20 characters, here "TypeError: Cannot re", so the check does not
    // depend on how the rest of the stack is logged.
    expect(lines[1].startsWith(`run 扩展处理异常 ${err.stack!.slice(0, 20)}`)).toBe(true);
  });

  it.each([['a bare text'], [null], [undefined], [7]])('survives a thrown %j', (thrown) => {
    expect(
      run('r', () => {
        throw thrown;
      }),
    ).toBe('r');
    // None of these values has a message, so the text falls back to String(thrown); 7 is logged as
    // "7" and null as "null".
    expect(lines[0]).toBe(`run 扩展处理异常 ${String(thrown)}`);
  });
});

describe('imageAddress', () => {
  const HOST = 'img.example.com';
  it.each([
    ['https://cdn.x.com/a.png', 'https://cdn.x.com/a.png'],
    ['http://cdn.x.com/a.png', 'http://cdn.x.com/a.png'],
    ['HTTPS://cdn.x.com/a.png', 'HTTPS://cdn.x.com/a.png'],
    [
      'https://cdn.x.com/a.png?x-oss-process=image/resize,w_500',
      'https://cdn.x.com/a.png?x-oss-process=image/resize,w_500',
    ],
    ['//cdn.x.com/a.png', 'https://cdn.x.com/a.png'],
    ['upload/2024/a.png', `https://${HOST}/upload/2024/a.png`],
    ['/upload/a.png', `https://${HOST}/upload/a.png`],
    // Merely containing "http" does not make a path absolute.
    ['upload/http_cat.png', `https://${HOST}/upload/http_cat.png`],
    ['images/https-logo.png', `https://${HOST}/images/https-logo.png`],
    ['httpfoo/a.png', `https://${HOST}/httpfoo/a.png`],
    ['http:/broken.png', `https://${HOST}/http:/broken.png`],
  ])('%s → %s', (address, url) => {
    // The host is passed in, so the table does not depend on the settings. For "/upload/a.png" the
    // leading slash is stripped before joining; "http:/broken.png" has one slash too few to count
    // as absolute and is treated as a path.
    expect(imageAddress(address, HOST)).toBe(url);
  });

  it('takes the image-resource host from the settings by default', () => {
    expect(imageAddress('a.png')).toBe(`https://${Settings.imageHost}/a.png`);
  });
});

describe('emptyStringMap', () => {
  it('gives a new empty map each time', () => {
    const a = emptyStringMap();
    a.x = 1;
    // A shared object would show x here.
    expect(emptyStringMap()).toEqual({});
  });
});
