import type React from 'react';
import type { View } from 'react-native';

export interface CaptureType {
  /**
   * Captures the marked view, also the parts scrolled out of sight, as a PNG at the pixel ratio
   * (picture pixels per layout unit). Answers the picture's address (a temporary file on phones,
   * a data: address in the browser), or null when no picture came.
   */
  capturePng(view: React.RefObject<View | null>, pixelRatio: number): Promise<string | null>;
  /** Copies a capture into the temporary directory under the name; null when that failed. */
  writeTempFile(capture: string, fileName: string): Promise<string | null>;
  /** Removes a file that `writeTempFile` made; never rejects. */
  removeTempFile(path: string): Promise<void>;
}
