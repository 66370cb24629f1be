// What a page load is timed by, shared by the start-up benchmark and the profile of the start.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export type Kind = 'app' | 'bare';

/**
 * Runs in the page. Element Timing marks the first card's title (or the bare page's text) as it is
 * inserted. Every frame, in its animation-frame callback (after which the frame is styled, laid
 * out and painted as the DOM then stands), the first card is read: "picture shown" once its
 * picture has loaded with no spinner and nothing else over it; "complete" once, besides, its box
 * has the picture's shape and no other card lies over it. A state is timed by the paint of the
 * frame it first holds in: a one-pixel text with an Element Timing mark of its own is inserted in
 * that callback, so the frame is timed as the bare page's text is. "Complete" counts only from the first frame of the
 * card's final box: when the box moves or the state breaks, it starts again, and it is reported
 * once it has held unchanged for SETTLE_MS.
 */
export const PROBE = `(() => {
  const kind = window.__benchKind;
  const SETTLE_MS = 1000;
  const marks = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (marks[e.identifier] !== undefined) continue;
      if (e.identifier === 'title') {
        const card = document.querySelector('[data-testid="work-card"]');
        if (!card || !card.contains(e.element)) continue;
      }
      marks[e.identifier] = e.renderTime || e.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  function tag(root) {
    if (!(root instanceof Element)) return;
    const pick = (sel, id) => {
      for (const el of root.matches(sel) ? [root] : root.querySelectorAll(sel)) el.setAttribute('elementtiming', id);
    };
    pick(kind === 'bare' ? '[data-testid="bare"]' : '[data-testid="work-title"]', kind === 'bare' ? 'text' : 'title');
  }
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) tag(n);
  }).observe(document, { childList: true, subtree: true });
  let seq = 0;
  /** A mark painted in this frame; its Element Timing entry times the frame. */
  function frameMark() {
    const id = 'frame-' + ++seq;
    const el = document.createElement('div');
    el.textContent = '.';
    el.setAttribute('elementtiming', id);
    el.style.cssText = 'position:fixed;left:0;bottom:0;font-size:4px;line-height:4px;color:#777;pointer-events:none;z-index:2147483647';
    document.body.appendChild(el);
    return { id, at: performance.now() };
  }
  const overlaps = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  /** The first card now: null, 'shown' (its picture loaded, no spinner) or the box it is complete in. */
  function read() {
    const cards = document.querySelectorAll('[data-testid="work-card"]');
    const card = cards[0];
    const box = card && card.querySelector('[data-testid="work-image"]');
    const img = box && box.querySelector('img');
    if (!img || !img.complete || !(img.naturalWidth > 0)) return null;
    const r = box.getBoundingClientRect();
    // A spinner shows unless the loaded picture lies over it (later in the page, covering it).
    const spin = card.querySelector('[data-testid="image-loading"]');
    if (spin) {
      const s = spin.getBoundingClientRect();
      const i = img.getBoundingClientRect();
      const under = spin.compareDocumentPosition(img) & Node.DOCUMENT_POSITION_FOLLOWING;
      if (!under || s.left < i.left || s.top < i.top || s.right > i.right || s.bottom > i.bottom) return null;
    }
    if (r.width < 1 || r.height < 1 || r.top >= innerHeight) return null;
    // Drawn, but under something else (the start-up's placeholder): not what the user sees.
    const hit = document.elementFromPoint(r.left + r.width / 2, (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2);
    if (!hit || !card.contains(hit)) return null;
    if (Math.abs(r.height - (r.width * img.naturalHeight) / img.naturalWidth) > 1.5) return 'shown';
    const c = card.getBoundingClientRect();
    for (let i = 1; i < cards.length; i++) if (overlaps(c, cards[i].getBoundingClientRect())) return 'shown';
    return [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 2) / 2).join(',');
  }
  let shown = null;
  let candidate = null;
  function report() {
    const wanted = kind === 'bare' ? [marks.text] : [marks.title, marks[shown.id], marks[candidate.id]];
    if (wanted.some((v) => v === undefined)) return setTimeout(report, 20);
    performance.mark('bench-complete');
    window.__bench =
      kind === 'bare'
        ? { title: marks.text, complete: marks.text, completeCallback: marks.text }
        : { title: marks.title, picture: marks[shown.id], complete: marks[candidate.id], completeCallback: candidate.at };
  }
  function frame() {
    if (kind === 'bare') {
      if (marks.text !== undefined) return report();
      return requestAnimationFrame(frame);
    }
    const state = read();
    if (state && !shown) shown = frameMark();
    if (!state || state === 'shown') candidate = null;
    else if (!candidate || candidate.box !== state) candidate = { ...frameMark(), box: state };
    else if (performance.now() - candidate.at >= SETTLE_MS) return report();
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

export async function newContext(browser: Browser, kind: Kind): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  // The first-run notice is not what is measured.
  await context.addInitScript(() => localStorage.setItem('MorvaPrivaryDialog', 'true'));
  await context.addInitScript(`window.__benchKind = ${JSON.stringify(kind)};`);
  await context.addInitScript(PROBE);
  return context;
}

/** Waits until the probe has reported the load. */
export function probeDone(page: Page) {
  return page.waitForFunction(
    () => (window as unknown as { __bench?: unknown }).__bench !== undefined,
    null,
    {
      timeout: 60000,
      polling: 50,
    },
  );
}
