import React, { forwardRef } from 'react';
import type { MorvaWebviewFrameProps } from './morva_webview_frame';

/**
 * The browser's web view: a sandboxed frame. Without "allow-same-origin" the document runs in an
 * origin of its own, so it cannot read the app's storage (and the session in it) even when it is
 * served from the app's own host; it cannot navigate the app or open windows either.
 */
export const MorvaWebviewFrame = forwardRef<HTMLIFrameElement, MorvaWebviewFrameProps>(
  function MorvaWebviewFrame({ address }, ref) {
    return (
      <iframe
        ref={ref}
        src={address}
        title="webview"
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
      />
    );
  },
);
