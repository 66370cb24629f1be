import { captureRef } from 'react-native-view-shot';
import { LogUtil } from '../../tools/log_util';
import type { CaptureType } from './capture_types';
import { carryWebFonts } from './svg_fonts.web';

/** In the browser the picture is drawn from the page (html2canvas) and stays a data: address. */
export const Capture: CaptureType = {
  async capturePng(ref, pixelRatio) {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return null;
    try {
      // The whole card, also what its frame scrolls out of sight.
      const width = Math.round(node.scrollWidth * pixelRatio);
      const height = Math.round(node.scrollHeight * pixelRatio);
      if (!(width > 0 && height > 0)) return null;
      const undo = await carryWebFonts(node);
      try {
        const uri = await captureRef(ref, { format: 'png', result: 'data-uri', width, height });
        return uri || null;
      } finally {
        undo();
      }
    } catch (e) {
      LogUtil.d(`截图失败 ${String(e)}`);
      return null;
    }
  },
  async writeTempFile(capture) {
    return capture;
  },
  // A data: address is no file: nothing to remove.
  async removeTempFile() {},
};
