// Tests only: node has no XMLHttpRequest. A page of the server's own origin lends a real one, with
// its FormData and Blob, which its XMLHttpRequest sends as multipart.
import { JSDOM, VirtualConsole } from 'jsdom';

/** Puts the page's XMLHttpRequest, FormData and Blob in place; the function returned takes them back. */
export function lendBrowserNetwork(origin: string): () => void {
  const { window } = new JSDOM('', { url: origin, virtualConsole: new VirtualConsole() });
  const g = globalThis as unknown as Record<string, unknown>;
  const before = { XMLHttpRequest: g['XMLHttpRequest'], FormData: g['FormData'], Blob: g['Blob'] };
  Object.assign(g, { XMLHttpRequest: window.XMLHttpRequest, FormData: window.FormData, Blob: window.Blob });
  return () => {
    Object.assign(g, before);
    window.close();
  };
}
