/*
 * Checks what a size lookup gives for a decoded picture, a missing address and a failed load,
 * without any network access. A spy takes the place of the platform's getSize, and the tests that
 * reach it first give it a behaviour. The log sink and the debug flag are module-wide state, so
 * they are set before each test and put back after it.
 */
import { Image } from 'react-native';
import { Settings } from '../config/settings';
import { ImageSize } from './image_size';
import { LogUtil } from './log_util';

/**
 * The reader looks getSize up on the shared Image object at call time, so replacing the property
 * here reaches it.
 */
const getSize = jest.spyOn(Image, 'getSize');
let lines: string[];
const debug = Settings.isDebug;

beforeEach(() => {
  getSize.mockReset();
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
  // LogUtil.d returns before writing when this is false, and the failure cases below count the
  // logged lines.
  Settings.isDebug = true;
});
afterEach(() => {
  LogUtil.setSink(null);
  Settings.isDebug = debug;
});

type Ok = (w: number, h: number) => void;
type Fail = (e: unknown) => void;

describe('ImageSize.getImageSize', () => {
  it('gives the decoded width and height', async () => {
    getSize.mockImplementation(((_uri: string, ok: Ok) => ok(1080, 1920)) as never);
    await expect(ImageSize.getImageSize('https://img.example.com/a.jpg')).resolves.toEqual({
      width: 1080,
      height: 1920,
    });
    expect(getSize.mock.calls[0][0]).toBe('https://img.example.com/a.jpg');
  });

  // NaN is not finite, so it becomes 0 on its own; the width of 640 is still reported.
  it('gives 0 for a dimension the decoded picture lacks', async () => {
    getSize.mockImplementation(((_uri: string, ok: Ok) => ok(640, NaN)) as never);
    await expect(ImageSize.getImageSize('https://x/a.png')).resolves.toEqual({ width: 640, height: 0 });
  });

  it.each([[''], ['   '], [null], [undefined]])(
    'without an address (%j) gives 1024 x 1024 and fetches nothing',
    async (a) => {
      await expect(ImageSize.getImageSize(a)).resolves.toEqual({ width: 1024, height: 1024 });
      expect(getSize).not.toHaveBeenCalled();
    },
  );

  // Three routes into one failure handler: a callback at once with an Error, a callback 5 ms later
  // with a plain string, and a throw from getSize itself, caught around the call.
  it.each([
    [
      'bytes that are not a picture',
      ((_u: string, _ok: Ok, fail: Fail) => fail(new Error('decode failed'))) as never,
    ],
    [
      'a failed download',
      ((_u: string, _ok: Ok, fail: Fail) => setTimeout(() => fail('HTTP 404'), 5)) as never,
    ],
    [
      'a loader that throws',
      (() => {
        throw new Error('no loader');
      }) as never,
    ],
  ])('on %s gives 2048 x 2048 and logs the error', async (_what, impl) => {
    getSize.mockImplementation(impl);
    await expect(ImageSize.getImageSize('https://x/not-a-picture.txt')).resolves.toEqual({
      width: 2048,
      height: 2048,
    });
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('Error fetching image size: ')).toBe(true);
  });
});
