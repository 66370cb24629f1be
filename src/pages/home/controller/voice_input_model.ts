import { action, makeObservable, observable, runInAction } from 'mobx';
import { EventHubManager, RefreshSpeechXfEvent } from '../../../config/bus';
import { Permissions } from '../../../platform/permissions/permissions';
import { SpeechXfType } from '../../../speech_xf_type/speech_xf_type';
import { AlertToast } from '../../../tools/alert_toast';
import {
  permissionRefusalText,
  showPermissionExplanation,
  showPermissionRequestDialog,
} from '../../../tools/dialog/permission_dialogs';
import { LogUtil } from '../../../tools/log_util';
import { KvStore } from '../../../tools/storage';

/** Stored once the user accepted the microphone explanation; later taps skip it. */
export const MICROPHONE_PERMISSION = 'microphonePermission';
export const MICROPHONE = '麦克风';
export const MICROPHONE_EXPLANATION = '您需要授予麦克风权限，才能使用语音输入';
export const VOICE_START_FAILED = '语音识别启动失败，请稍后再试';
export const VOICE_UNAVAILABLE = '语音输入暂不可用';
export const MAX_RECORD_SECONDS = 60;
/** A press held this long is a long press: its release ends the recording, an earlier one cancels it. */
export const LONG_PRESS_MS = 500;
export const speechParams = { language: 'zh_cn', vadBos: '5000', vadEos: '5000', ptt: '1' } as const;

/** Which of the five volume pictures a volume shows. */
export function volumeLevelOf(volume: number): number {
  return (((volume % 5) + 5) % 5) + 1;
}

/**
 * Asks the system for the microphone and runs `action` when it is granted. A refusal opens
 * "麦克风权限申请" with the wording of the answer, unless `showRefusal` is false. Answers whether
 * the microphone was granted.
 */
export async function microPhone(action: () => unknown, showRefusal = true): Promise<boolean> {
  const status = await Permissions.request('microphone');
  if (status === 'granted') {
    await action();
    return true;
  }
  if (showRefusal) void showPermissionRequestDialog(MICROPHONE, permissionRefusalText(status, MICROPHONE));
  return false;
}

/**
 * A voice icon's tap: the explanation on first use (agreeing stores it, even when the system then
 * refuses), then `microPhone` with the action.
 */
export async function microphonePermissionRequest(
  action: () => unknown,
  box: KvStore = KvStore.box,
): Promise<void> {
  if (!box.hasData(MICROPHONE_PERMISSION)) {
    if (!(await showPermissionExplanation(MICROPHONE_EXPLANATION))) return;
    await box.write(MICROPHONE_PERMISSION, MICROPHONE_PERMISSION);
  }
  await microPhone(action);
}

/** What the owner of a voice control hears from it. */
export interface VoiceInputHooks {
  /** The owner's own recording flag (`isRecording`, `isListening`). */
  setRecording?(recording: boolean): void;
  /** A recording ended normally: a release after a long press, or the 60th second. */
  onStopped?(): void;
  /** A recording the gesture cancelled (or that could not start), once the plug-in has answered. */
  onCancelled?(): void;
  /** A recognised piece of speech, while the control is shown. */
  onResult?(event: RefreshSpeechXfEvent): void;
  /** The plug-in could not be set up when the control opened (a press tries again). */
  onInitFailed?(error: unknown): void;
}

export interface VoiceInputOptions extends VoiceInputHooks {
  /** "everyOpening" calls the plug-in's init whenever a control opens; "oncePerRun" only if nobody has. */
  initialise?: 'everyOpening' | 'oncePerRun';
  /** Whether a press that finds the microphone refused opens the refusal dialog. */
  refusalDialogOnPress?: boolean;
}

/**
 * The hold-to-talk state of one voice control (the text bar, the image pages' voice sheet): the
 * press and its long press, the recording with its one-second count and 60-second limit, the volume
 * level and the recognised text. Attached when the control shows, disposed when it goes; after
 * dispose nothing runs, and a recording still going is cancelled.
 *
 * A press asks for the microphone first; its answer may come after the finger was lifted, and then
 * nothing starts. Each recording has its own number, so a cancel that the plug-in answers late does
 * not end a recording that started since.
 */
export class VoiceInputModel {
  seconds = 0;
  volumeLevel = 1;
  isRecording = false;

  private readonly hooks: VoiceInputHooks;
  private readonly refusalDialogOnPress: boolean;
  private disposed = false;
  private pressing = false;
  private longPressed = false;
  private press = 0;
  private recording = 0;
  private active = false;
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private readonly initialise: 'everyOpening' | 'oncePerRun';
  private offResult: (() => void) | null = null;
  private offVolume: (() => void) | null = null;

  constructor(options: VoiceInputOptions = {}) {
    const { initialise = 'oncePerRun', refusalDialogOnPress = true, ...hooks } = options;
    this.hooks = hooks;
    this.initialise = initialise;
    this.refusalDialogOnPress = refusalDialogOnPress;
    makeObservable<VoiceInputModel, 'setSeconds'>(this, {
      seconds: observable,
      volumeLevel: observable,
      isRecording: observable,
      setSeconds: action,
    });
  }

  /**
   * The control is shown: the plug-in is initialised, the recognised text and the volume are
   * heard. Made apart from the constructor, so a render that React throws away subscribes nothing.
   */
  attach(): void {
    if (this.offResult) return;
    this.disposed = false;
    const init = this.initialise === 'everyOpening' ? SpeechXfType.init() : SpeechXfType.ensureInit();
    init.catch((e: unknown) => {
      LogUtil.d(`语音初始化失败 ${String(e)}`);
      if (!this.disposed) this.hooks.onInitFailed?.(e);
    });
    this.offResult = EventHubManager.getInstance().on(RefreshSpeechXfEvent, (e) => {
      if (!this.disposed) this.hooks.onResult?.(e);
    });
    this.offVolume = SpeechXfType.onVolumeChanged((v) => {
      if (!this.disposed) runInAction(() => (this.volumeLevel = volumeLevelOf(v)));
    });
  }

  /** The finger went down on the talk button. */
  async pressStart(): Promise<void> {
    if (this.disposed || this.pressing) return;
    this.pressing = true;
    this.longPressed = false;
    const press = ++this.press;
    this.clearLongPressTimer();
    this.longPressTimer = setTimeout(() => this.longPressStart(), LONG_PRESS_MS);
    const granted = await microPhone(() => undefined, this.refusalDialogOnPress);
    if (!granted || this.disposed || !this.pressing || press !== this.press || this.active) return;
    this.startRecord();
  }

  /** The press became a long press (the model's own timer says so; a gesture recogniser may say it sooner). */
  longPressStart(): void {
    this.clearLongPressTimer();
    if (this.pressing) this.longPressed = true;
  }

  /** The finger was lifted: after a long press the recording ends, before one it is cancelled. */
  async release(): Promise<void> {
    const long = this.longPressed;
    this.endPress();
    if (long) await this.stopListening();
    else await this.cancelListening();
  }

  /** The system took the press away (a scroll, another gesture): the recording is cancelled. */
  async cancel(): Promise<void> {
    this.endPress();
    await this.cancelListening();
  }

  /** The control has gone: nothing it started runs on, and a running recording is cancelled. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endPress();
    this.offResult?.();
    this.offVolume?.();
    this.offResult = null;
    this.offVolume = null;
    this.clearTickTimer();
    this.setSeconds(0);
    if (this.active) {
      this.active = false;
      runInAction(() => (this.isRecording = false));
      this.hooks.setRecording?.(false);
      SpeechXfType.cancelListening().catch((e: unknown) => LogUtil.d(`cancel_listening 失败 ${String(e)}`));
    }
  }

  private startRecord(): void {
    const recording = ++this.recording;
    this.active = true;
    runInAction(() => (this.isRecording = true));
    this.hooks.setRecording?.(true);
    this.setSeconds(0);
    const { language, ptt, vadBos, vadEos } = speechParams;
    // Not awaited: the count starts with the press, while the plug-in gets ready.
    SpeechXfType.ensureInit()
      .then(() => SpeechXfType.startListening(language, ptt, vadBos, vadEos))
      .catch((e: unknown) => this.startFailed(recording, e));
    this.tickTimer = setInterval(() => {
      // The 60th second is never shown: the recording ends on it.
      if (this.seconds + 1 >= MAX_RECORD_SECONDS) void this.stopListening();
      else this.setSeconds(this.seconds + 1);
    }, 1000);
  }

  private startFailed(recording: number, e: unknown): void {
    LogUtil.d(`start_listening 失败 ${String(e)}`);
    if (this.disposed || recording !== this.recording || !this.active) return;
    this.active = false;
    this.clearTickTimer();
    this.setSeconds(0);
    runInAction(() => (this.isRecording = false));
    this.hooks.setRecording?.(false);
    this.hooks.onCancelled?.();
    AlertToast.showToast(VOICE_START_FAILED);
  }

  /** Ends the recording normally: the flags first, then the plug-in. */
  private async stopListening(): Promise<void> {
    if (!this.active) return;
    this.active = false;
    this.clearTickTimer();
    this.setSeconds(0);
    runInAction(() => (this.isRecording = false));
    this.hooks.setRecording?.(false);
    this.hooks.onStopped?.();
    await SpeechXfType.stopListening().catch((e: unknown) => LogUtil.d(`stop_listening 失败 ${String(e)}`));
  }

  /** Abandons the recording: the plug-in first, then the flags. */
  private async cancelListening(): Promise<void> {
    if (!this.active) return;
    this.active = false;
    const recording = this.recording;
    this.clearTickTimer();
    this.setSeconds(0);
    await SpeechXfType.cancelListening().catch((e: unknown) =>
      LogUtil.d(`cancel_listening 失败 ${String(e)}`),
    );
    if (this.disposed || recording !== this.recording) return;
    runInAction(() => (this.isRecording = false));
    this.hooks.setRecording?.(false);
    this.hooks.onCancelled?.();
  }

  private setSeconds(value: number): void {
    this.seconds = value;
  }

  private endPress(): void {
    this.pressing = false;
    this.longPressed = false;
    this.clearLongPressTimer();
  }

  private clearLongPressTimer(): void {
    if (this.longPressTimer) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private clearTickTimer(): void {
    if (this.tickTimer) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }
}
