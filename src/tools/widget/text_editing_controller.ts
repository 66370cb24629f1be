import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

/**
 * Something others can listen to; whoever owns it disposes it. Its state is MobX state, so an
 * observer view redraws on a change by itself; listeners are for code that must act on a change.
 */
export class ChangeNotifier {
  /** Grows with every change, so a listener can tell that something changed. */
  version = 0;
  private readonly listeners = new Map<() => void, IReactionDisposer>();
  private disposed = false;

  constructor() {
    makeObservable<ChangeNotifier, 'notifyListeners'>(this, {
      version: observable,
      notifyListeners: action,
    });
  }

  addListener(listener: () => void): void {
    if (this.disposed || this.listeners.has(listener)) return;
    this.listeners.set(
      listener,
      reaction(
        () => this.version,
        () => listener(),
      ),
    );
  }

  removeListener(listener: () => void): void {
    this.listeners.get(listener)?.();
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected notifyListeners(): void {
    this.version++;
  }

  dispose(): void {
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
    this.disposed = true;
  }
}

/** The holder of an input's text, shared by the field and the page that reads it. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
    makeObservable<TextEditingController, '_text'>(this, {
      _text: observable,
      text: computed,
      clear: action,
    });
  }

  get text(): string {
    return this._text;
  }

  /** A computed's setter runs as an action. */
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

  constructor() {
    super();
    makeObservable<FocusNode, 'focused'>(this, {
      focused: observable,
      hasFocus: computed,
      setFocused: action,
    });
  }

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
