import React from 'react';
import { BaseDialogFrame } from '../config/deferred_views';
import { h, screenWidth, w } from '../tools/screen_util';

export const BASE_DIALOG_DURATION_MS = 120;
export const BASE_DIALOG_RADIUS = 10;

export interface BaseDialogProps {
  children: React.ReactNode;
  /** How long size changes take to animate. */
  duration?: number;
  radius?: number;
  /** Space left and right of the content; 12 scaled to the screen width by default. */
  horizontalInset?: number;
  /** Space above and below the content; 12 scaled to the screen height by default. */
  verticalInset?: number;
}

/**
 * The frame of the app's own dialogs: a white card 80% of the screen wide with rounded corners,
 * centred by the dialog host; its size changes ease in.
 */
export function BaseDialog({
  children,
  duration = BASE_DIALOG_DURATION_MS,
  radius = BASE_DIALOG_RADIUS,
  horizontalInset = w(12),
  verticalInset = h(12),
}: BaseDialogProps) {
  return (
    <BaseDialogFrame
      width={screenWidth() * 0.8}
      duration={duration}
      radius={radius}
      horizontalInset={horizontalInset}
      verticalInset={verticalInset}
    >
      {children}
    </BaseDialogFrame>
  );
}
