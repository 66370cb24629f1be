import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
 * has come, `fallback` (or what it makes of the view's props) stands in its place; each has its own
 * boundary, so a view that is loading never hides the page or the shell around it. When its file
 * cannot be had, `failed` shows instead, with a retry that asks for the file again.
 *
 * The view takes its place in the render after its code came: a suspended view would be held back
 * by React for 300 ms after its stand-in showed, which every first opening would wait for.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
  failed?: (retry: () => void) => ReactNode,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= withRetries(load).then(
      (c) => (loaded = c),
      (e: unknown) => {
        // The next attempt asks again.
        loading = undefined;
        throw e;
      },
    ));
  function Deferred(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [view, setView] = useState<{ View?: ComponentType<P>; failed?: boolean }>(() => {
      if (!loaded) void start().catch(() => {});
      return { View: loaded };
    });
    useEffect(() => {
      if (view.View || view.failed) return undefined;
      let live = true;
      start().then(
        (View) => live && setView({ View }),
        () => live && setView({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [view, attempt]);
    const retry = () => {
      setView({ View: loaded });
      setAttempt((a) => a + 1);
    };
    const standIn = typeof fallback === 'function' ? fallback(props) : fallback;
    const onFailure = failed ? failed(retry) : standIn;
    if (view.failed) return <>{onFailure}</>;
    const { View } = view;
    return View ? (
      <LoadBoundary key={attempt} failed={onFailure}>
        <View {...props} />
      </LoadBoundary>
    ) : (
      <>{standIn}</>
    );
  }
  return Deferred;
}
