import type React from 'react';
import { action, makeObservable, observableShallow } from 'mobx';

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
}

export interface DialogEntry {
  id: number;
  render: (close: (result?: unknown) => void) => React.ReactNode;
  options: Required<Omit<DialogOptions, 'onAfterClose'>> & Pick<DialogOptions, 'onAfterClose'>;
  resolve: (result: unknown) => void;
}

/**
 * The one host of dialogs and bottom sheets, drawn above the navigator. Showing one returns a
 * promise of its result; "back" closes the top one before it pops a page.
 */
class DialogHostImpl {
  entries: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { entries: observableShallow, show: action, close: action, closeAll: action });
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
        },
        resolve: resolve as (r: unknown) => void,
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

  /** Closes the top dialog; false when there is none. */
  closeTop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** The hardware back button: true when a dialog took it (closed, or one that back may not close). */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.options.backDismissible) this.close(top.id);
    return true;
  }

  closeAll(): void {
    while (this.closeTop()) {
      /* close each so every caller hears back */
    }
  }

  get hasOpen(): boolean {
    return this.entries.length > 0;
  }
}

export const DialogHost = new DialogHostImpl();
