import type React from 'react';
import { action, makeObservable, observable, observableShallow } from 'mobx';

export interface DialogOptions {
  /** 'dialog' is centred, 'sheet' rises from the bottom. */
  kind?: 'dialog' | 'sheet';
  /** A tap on the dimmed area closes it (true by default). */
  barrierDismissible?: boolean;
  /** The Android back button closes it (true by default). */
  backDismissible?: boolean;
  /** Dim colour behind it. */
  barrierColor?: string;
  /** Runs once it has closed, however it was closed. */
  onAfterClose?: () => void;
  /**
   * The dialog belongs to the page it was shown on: a page pushed over that page covers it (and
   * back then leaves that page first), and it is there again when the page is uncovered. False by
   * default: the dialog stays above every page.
   */
  staysWithRoute?: boolean;
}

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: Required<Omit<DialogOptions, 'onAfterClose'>> & Pick<DialogOptions, 'onAfterClose'>;
  resolve: (result: unknown) => void;
  /** The route it belongs to (`staysWithRoute`); learnt from the navigator when not yet known. */
  routeKey?: string;
}

/**
 * The one host of dialogs and bottom sheets, drawn above the navigator. Showing one returns a
 * promise of its result; "back" closes the top one before it pops a page.
 */
class DialogHostImpl {
  entries: DialogEntry[] = [];
  private nextId = 1;

  /** The route on top of the navigator, and every route in its stack, as the host view last saw. */
  currentRouteKey: string | undefined = undefined;
  private liveRouteKeys: ReadonlySet<string> = new Set();

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      currentRouteKey: observable,
      show: action,
      close: action,
      closeAll: action,
      syncRoutes: action,
      resetForTest: action,
    });
  }

  show<T = unknown>(render: DialogEntry['render'], options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        id: this.nextId++,
        render,
        options: {
          kind: options.kind ?? 'dialog',
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible: options.backDismissible ?? true,
          barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
          onAfterClose: options.onAfterClose,
          staysWithRoute: options.staysWithRoute ?? false,
        },
        resolve: resolve as (r: unknown) => void,
        routeKey: options.staysWithRoute ? this.currentRouteKey : undefined,
      });
    });
  }

  close(id: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [e] = this.entries.splice(i, 1);
    e.resolve(result);
    e.options.onAfterClose?.();
  }

  /** Whether a page pushed over the dialog's own page hides it now. */
  isCovered(e: DialogEntry): boolean {
    // Read first, so that a view asking this follows every change of the top route.
    const current = this.currentRouteKey;
    return (
      e.options.staysWithRoute && e.routeKey !== undefined && current !== undefined && e.routeKey !== current
    );
  }

  /** The newest dialog that a page does not cover. */
  private topVisible(): DialogEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (!this.isCovered(this.entries[i])) return this.entries[i];
    }
    return undefined;
  }

  /**
   * The host view reports the navigator's routes: dialogs that wait for their page learn it, and
   * those whose page has left the stack close.
   */
  syncRoutes(currentKey: string | undefined, liveKeys: Iterable<string>): void {
    this.currentRouteKey = currentKey;
    this.liveRouteKeys = new Set(liveKeys);
    for (const e of this.entries) {
      if (e.options.staysWithRoute && e.routeKey === undefined) e.routeKey = currentKey;
    }
    for (const e of [...this.entries]) {
      if (e.routeKey !== undefined && !this.liveRouteKeys.has(e.routeKey)) this.close(e.id);
    }
  }

  /** Closes the top dialog; false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.topVisible();
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** The hardware back button: true when a dialog took it (closed, or one that back may not close). */
  handleBack(): boolean {
    const top = this.topVisible();
    if (!top) return false;
    if (top.options.backDismissible) this.close(top.id);
    return true;
  }

  closeAll(): void {
    // Covered ones too: close each so every caller hears back.
    while (this.entries.length > 0) this.close(this.entries[this.entries.length - 1].id);
  }

  get hasOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Tests only. */
  resetForTest(): void {
    this.entries.splice(0, this.entries.length);
    this.currentRouteKey = undefined;
    this.liveRouteKeys = new Set();
  }
}

export const DialogHost = new DialogHostImpl();
