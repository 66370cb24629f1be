import { useEffect, useState } from 'react';

/** What a component owns while it is shown: subscriptions and timers start on attach and end on dispose. */
export interface Attachable {
  attach(): void;
  dispose(): void;
}

/**
 * An object made on the component's first render and attached while the component is mounted.
 * Only the effect attaches it, so a render that React discards leaves nothing running.
 */
export function useAttached<T extends Attachable>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => {
    owned.attach();
    return () => owned.dispose();
  }, [owned]);
  return owned;
}
