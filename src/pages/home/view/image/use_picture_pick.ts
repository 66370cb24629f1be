import { useEffect, useRef, useState } from 'react';
import { showPictureSourceSheet } from '../../../../tools/dialog/picture_source_sheet';
import { pickImageFromSource } from '../../../../tools/picture_upload';

/**
 * The picture sheet, the pick and the upload of a creation form. `uploads` counts the pictures
 * still on their way, so the form can show that something is coming.
 */
export function usePicturePick(
  title: string,
  onUploaded: (url: string) => void,
  onPicked?: () => void,
): { uploads: number; pick: () => Promise<void> } {
  const [uploads, setUploads] = useState(0);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const pick = async () => {
    const source = await showPictureSourceSheet(title);
    if (source === 0) return;
    onPicked?.();
    setUploads((n) => n + 1);
    try {
      const url = await pickImageFromSource(source);
      if (url) onUploaded(url);
    } finally {
      if (shown.current) setUploads((n) => n - 1);
    }
  };
  return { uploads, pick };
}
