import { useEffect, useState } from 'react';

/**
 * An object made when the component first renders and disposed when it goes, such as a control's
 * model with its timers and subscriptions. Each mounting makes its own.
 */
export function useDisposable<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => () => owned.dispose(), [owned]);
  return owned;
}
