import { useSyncExternalStore } from 'react';

/** Something others can listen to; whoever owns it disposes it. */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private disposed = false;
  /** Grows with every notification, so a view can tell that something changed. */
  version = 0;

  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected notifyListeners(): void {
    this.version++;
    // A listener may remove itself while we call the others.
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }
}

/** The holder of an input's text, shared by the field and the page that reads it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Lets a page move the keyboard focus to a field or take it away. */
export class FocusNode extends ChangeNotifier {
  private input: Focusable | null = null;
  private focused = false;

  /** Called by the field that this node is passed to. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    this.notifyListeners();
  }
}

/** Re-renders the calling component whenever the notifier changes. */
export function useListenable(notifier: ChangeNotifier | null | undefined): void {
  useSyncExternalStore(
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
}
