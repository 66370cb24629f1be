import { action, makeObservable, observable, observableRef } from 'mobx';

export type ToastKind = 'loading' | 'error' | 'info' | 'toast' | 'success';

export interface OverlayContent {
  kind: ToastKind;
  text?: string;
  position: 'center' | 'top';
  /** Grows with every show, so the host restarts its fade-in for new content. */
  seq: number;
}

export const TOAST_MS = 1500;
export const FADE_MS = 200;

/**
 * The one toast and loading overlay of the app. It shows one thing at a time; anything new replaces
 * what it shows. `isShowing` stays true until a toast's fade-out has finished, which is what the tap
 * gate reads.
 */
class AlertToastImpl {
  content: OverlayContent | null = null;
  /** False while the content fades out. */
  visible = false;
  isShowing = false;
  loadingStyle = 'fadingCircle' as const;
  defaultDisplayMs = TOAST_MS;

  private seq = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<AlertToastImpl, 'present' | 'finishFade'>(this, {
      content: observableRef,
      visible: observable,
      isShowing: observable,
      present: action,
      dismiss: action,
      finishFade: action,
      initLoadingParams: action,
    });
  }

  show(opts: { status?: string } = {}): void {
    this.present({ kind: 'loading', text: opts.status, position: 'center' }, null);
  }

  showError(text: string): void {
    this.present({ kind: 'error', text, position: 'center' }, TOAST_MS);
  }

  showInfo(text: string): void {
    this.present({ kind: 'info', text, position: 'center' }, TOAST_MS);
  }

  showToast(text: string): void {
    this.present({ kind: 'toast', text, position: 'center' }, TOAST_MS);
  }

  showTopToast(text: string): void {
    this.present({ kind: 'toast', text, position: 'top' }, TOAST_MS);
  }

  showSuccess(): void {
    this.present({ kind: 'success', text: '分享成功', position: 'center' }, TOAST_MS);
  }

  /** Removes whatever the overlay shows, with its fade-out. */
  dismiss(): void {
    // Nothing to remove, or already fading out (a second dismiss must not stretch the fade).
    if (!this.content || this.fadeTimer) return;
    this.clearTimers();
    this.visible = false;
    this.fadeTimer = setTimeout(() => this.finishFade(), FADE_MS);
  }

  /** Styles the overlay once the user has agreed to the privacy notice. */
  initLoadingParams(): void {
    this.defaultDisplayMs = TOAST_MS;
    this.loadingStyle = 'fadingCircle';
  }

  get isLoading(): boolean {
    return this.visible && this.content?.kind === 'loading';
  }

  private present(c: Omit<OverlayContent, 'seq'>, durationMs: number | null): void {
    this.clearTimers();
    this.content = { ...c, seq: ++this.seq };
    this.visible = true;
    this.isShowing = true;
    if (durationMs != null) this.hideTimer = setTimeout(() => this.dismiss(), durationMs);
  }

  private finishFade(): void {
    this.fadeTimer = null;
    this.content = null;
    this.isShowing = false;
  }

  private clearTimers(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.hideTimer = null;
    this.fadeTimer = null;
  }

  /** Tests only. */
  resetForTest(): void {
    this.clearTimers();
    this.finishFade();
    this.visible = false;
  }
}

export const AlertToast = new AlertToastImpl();
export type AlertToastType = AlertToastImpl;
