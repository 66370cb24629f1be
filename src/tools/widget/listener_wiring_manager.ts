import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from './text_editing_controller';

export type ListenerMap = Map<ChangeNotifier, Array<() => void>>;

/**
 * Wires a page's inputs to the handlers that must hear them, once, and when the page goes removes
 * the handlers and disposes the inputs (the page owns them). Inputs made later are not its business.
 */
export class ListenerWiringMixin {
  private _map: ListenerMap | null = null;

  constructor(private readonly listenerMap: () => ListenerMap) {}

  wire(): void {
    if (this._map) return;
    this._map = this.listenerMap();
    for (const [notifier, handlers] of this._map) {
      for (const h of handlers) notifier.addListener(h);
    }
  }

  dispose(): void {
    if (!this._map) return;
    for (const [notifier, handlers] of this._map) {
      for (const h of handlers) notifier.removeListener(h);
      notifier.dispose();
    }
    this._map = null;
  }
}

/** The page-side form: `useListenerWiringMixin(() => new Map([[controller, [verify]]]))`. */
export function useListenerWiringMixin(listenerMap: () => ListenerMap): void {
  const mixin = useRef<ListenerWiringMixin | null>(null);
  if (mixin.current === null) {
    mixin.current = new ListenerWiringMixin(listenerMap);
    // Wired during the first render, before the page's fields can change.
    mixin.current.wire();
  }
  useEffect(() => {
    const m = mixin.current!;
    m.wire();
    return () => m.dispose();
  }, []);
}
