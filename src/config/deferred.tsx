import React, { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code loads on its first render (web build: its own file, fetched then). Until it
 * has come, `fallback` stands in its place; each has its own boundary, so a view that is loading
 * never hides the page or the shell around it.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((c) => ({ default: c })));
  function Deferred(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
