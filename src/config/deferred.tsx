import React, { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A file that did not come is asked for this many times in all, this far apart, before giving up. */
export const DEFERRED_ATTEMPTS = 3;
export const DEFERRED_RETRY_MS = 1000;

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= DEFERRED_ATTEMPTS) throw e;
      await new Promise((ok) => setTimeout(ok, DEFERRED_RETRY_MS));
    }
  }
}

class LoadBoundary extends React.Component<{ children: ReactNode; failed: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

/**
 * A view whose code loads on its first render (web build: its own file, fetched then). Until it
 * has come, `fallback` (or what it makes of the view's props) stands in its place; each has its own boundary, so a view that is loading
 * never hides the page or the shell around it. When its file cannot be had, `failed` shows
 * instead, with a retry that asks for the file again.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
  failed?: (retry: () => void) => ReactNode,
): ComponentType<P> {
  const make = () => lazy(() => withRetries(load).then((c) => ({ default: c })));
  let Loaded = make();
  function Deferred(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A lazy view keeps its failure; a new one asks again.
      Loaded = make();
      setAttempt((a) => a + 1);
    };
    const standIn = typeof fallback === 'function' ? fallback(props) : fallback;
    return (
      <LoadBoundary key={attempt} failed={failed ? failed(retry) : standIn}>
        <Suspense fallback={standIn}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Deferred;
}
