/*
 * Captures a view as a temporary PNG file, and copies or removes such files. The address from
 * `capturePng` can go to `writeTempFile`, which puts a copy under a chosen name in the cache
 * directory, and `removeTempFile` deletes a file by its address. Errors are caught and logged, and
 * a capture or copy that fails answers null.
 */
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { Directory, File, Paths } from 'expo-file-system';
import { LogUtil } from '../../tools/log_util';
import type { CaptureType } from './capture_types';

function measure(view: NonNullable<Parameters<CaptureType['capturePng']>[0]['current']>) {
  return new Promise<{ width: number; height: number }>((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

export const Capture: CaptureType = {
  async capturePng(ref, pixelRatio) {
    const view = ref.current;
    if (!view) return null;
    try {
      const { width, height } = await measure(view);
      // Negated so that a NaN or undefined size is turned down along with 0.
      if (!(width > 0 && height > 0)) return null;
      // Android sizes the picture in pixels; iOS in points, drawn at the screen's own scale.
      const unit = Platform.OS === 'ios' ? PixelRatio.get() : 1;
      // A view 300 wide at `pixelRatio` 2 asks for 600 on Android; on an iOS screen of scale 3 it
      // asks for 600 / 3 = 200 points, which are again 600 pixels.
      return await captureRef(ref, {
        format: 'png',
        result: 'tmpfile',
        width: Math.round((width * pixelRatio) / unit),
        height: Math.round((height * pixelRatio) / unit),
      });
    } catch (e) {
      LogUtil.d(`截图失败 ${String(e)}`);
      return null;
    }
  },
  async writeTempFile(capture, fileName) {
    try {
      const dir = new Directory(Paths.cache);
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      const target = new File(dir, fileName);
      // The capture itself stays where it was, and an earlier file of the same name is replaced.
      await new File(capture).copy(target, { overwrite: true });
      return target.uri;
    } catch (e) {
      LogUtil.d(`写入临时文件失败 ${String(e)}`);
      return null;
    }
  },
  async removeTempFile(path) {
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch (e) {
      LogUtil.d(`删除临时文件失败 ${String(e)}`);
    }
  },
};
