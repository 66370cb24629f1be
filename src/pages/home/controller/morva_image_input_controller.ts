import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { session } from '../../../network/session';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { safeWebAddress } from '../../../tools/safe_address';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';
import type { MorvaDrawConfigModel } from '../model/morva_draw_config_model';
import { MorvaImageModelItems } from '../model/morva_image_model';
import { MorvaTextDetailModel } from '../model/morva_text_detail_model';
import { characterLength, limitCharacters } from '../../../tools/characters';
import {
  creationRequestBody,
  defaultSelection,
  readDrawConfigs,
  restoreSelection,
  type SelectionEntry,
} from './image_selection';
import { AppPageController } from './app_page_controller';
import { changeDefaultPublic, takeRecordPublic, postDefaultPublic, type PublicFlags } from './public_status';
import { VOICE_UNAVAILABLE, VoiceInputModel } from './voice_input_model';

export const CONFIGS_PATH = '/api/generate-images/configs';
export const PAINT_TEMPLATE_PATH = '/api/generate-images/paint-template';
/** The in-flight key of the advanced sheet's opening. */
const ADVANCED_SHEET = 'advancedSheet';
export { DEFAULT_PRIVATE_DONE, DEFAULT_PUBLIC_DONE, PUBLIC_STATUS_PATH } from './public_status';

/** Whether a word is a picture address a record may carry first. */
function isPictureAddress(word: string): boolean {
  return /^https?:\/\//.test(word);
}

/**
 * A record's whole request ("gen_all": a picture address, the description and one "label:value"
 * word per option, joined by single spaces) as [address], description, option words. The cut
 * falls at the start of the first option word, so a description holding the label's first
 * character stays whole; without option words everything after the address is the description.
 */
export function splitChineseWithSpaces(text: string): string[] {
  const words = text.split(' ');
  const address = isPictureAddress(words[0] ?? '') ? words[0] : '';
  let cut = text.length;
  let offset = 0;
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (!(i === 0 && address) && word.includes(':') && !word.includes('http')) {
      cut = offset;
      break;
    }
    offset += word.length + 1;
  }
  const out = address ? [address] : [];
  out.push(text.slice(address.length, Math.max(cut, address.length)).trimStart(), text.slice(cut));
  return out;
}

/**
 * The image creation page and its sheets: the app, its option categories, the chosen options,
 * the description, the reference picture, the publication flags and the user. The sheets read and
 * write these fields in place, so whatever any of them shows is what "开始创作" sends.
 */
export class MorvaImageInputController extends AppPageController {
  readonly appId: string;
  drawConfigList: MorvaDrawConfigModel[] = [];
  /** The chosen options in the order they were chosen; at most one entry per category. */
  selectList: SelectionEntry[] = [];
  detailModel: MorvaTextDetailModel = new MorvaTextDetailModel();
  /** The user's default for new works: "1" public, "2" not public. */
  defaultPublic = '1';
  /** Whether the next creation is public: "1" public, "2" not public. */
  currentPublic = '1';
  /** The category the option choosers show; shared by the page and the sheet. */
  tabIndex = 0;
  readonly promptController = new TextEditingController();
  readonly promptFocus = new FocusNode();
  /** The uploaded reference picture; empty when there is none. */
  imageUrl = '';
  isListening = false;
  /** The route's argument when the controller was made. */
  private readonly openedWith: unknown = RouteScope.argument;

  constructor(appId: string | undefined = RouteScope.parameters['appId']) {
    super();
    this.appId = appId ?? 'null';
    makeObservable(this, {
      drawConfigList: observableShallow,
      selectList: observableShallow,
      detailModel: observableRef,
      defaultPublic: observable,
      currentPublic: observable,
      tabIndex: observable,
      imageUrl: observable,
      isListening: observable,
      setTabIndex: action,
      setCurrentPublic: action,
      setImageUrl: action,
      setPrompt: action,
      appendDictation: action,
      setListening: action,
      againTochange: action,
      selectLastInfo: action,
    });
  }

  /** The description's length, for the counter. */
  get promptLength(): number {
    return characterLength(this.promptController.text);
  }

  override onReady(): void {
    // Opened with a record (a creation changed from elsewhere than this page): the form takes it
    // once the app's options are known.
    const record = this.openedWith;
    void this.loadBaseData().then(() => {
      if (record instanceof MorvaImageModelItems && !this.closed) this.againTochange(record);
    });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
  setCurrentPublic(value: string): void {
    this.currentPublic = value;
  }
  setImageUrl(url: string): void {
    this.imageUrl = url;
  }
  /** The description as typed, dictated or cleared; the counter follows. */
  setPrompt(text: string): void {
    this.promptController.text = text;
  }
  setListening(value: boolean): void {
    this.isListening = value;
  }

  /** Dictated text goes after the description, within the app's limit. */
  appendDictation(text: string): void {
    if (!text) return;
    this.setPrompt(
      limitCharacters(this.promptController.text + text, this.detailModel.input_box_max_character),
    );
  }

  /**
   * The voice sheet's recording: `isListening` follows it, dictated text goes into the
   * description, and a plug-in that cannot be set up says so.
   */
  createVoiceInput(): VoiceInputModel {
    return new VoiceInputModel({
      initialise: 'everyOpening',
      refusalDialogOnPress: false,
      setRecording: (recording) => this.setListening(recording),
      onResult: (e) => this.appendDictation(e.result),
      onInitFailed: () => AlertToast.showToast(VOICE_UNAVAILABLE),
    });
  }

  async loadBaseData(): Promise<void> {
    await Promise.all([this.getAppDetail(), this.getFaceDrawConfig(), this.uploadUserInfo()]);
  }

  async getAppDetail(): Promise<void> {
    const detail = await this.fetchAppDetail();
    if (!detail) return;
    runInAction(() => (this.detailModel = detail));
  }

  /** The categories in the server's order; the first option of the first category starts chosen. */
  async getFaceDrawConfig(): Promise<void> {
    const r = await this.post(CONFIGS_PATH, { param: { app_id: this.appId }, needToken: false });
    if (this.closed || !r) return;
    const { configs, readable } = readDrawConfigs(r.data);
    if (!readable) LogUtil.d(`绘画配置无法读取 ${this.appId}`);
    runInAction(() => {
      this.drawConfigList = configs;
      const entry = readable ? defaultSelection(configs) : undefined;
      if (entry) this.selectList.push(entry);
    });
  }

  /** The user's level, balance and publication default; the next creation's flag follows the default. */
  async uploadUserInfo(): Promise<void> {
    if (!(await this.refreshUserRecord())) return;
    const record = session.userInfo;
    if (!record) return;
    takeRecordPublic(this, record);
  }

  /**
   * Before the advanced sheet opens: its first category, and the user's flags brought up to date.
   * True when the sheet may open; false while an earlier tap's refresh is still on its way (one
   * sheet however often the row is tapped) or once the page has gone.
   */
  async prepareAdvancedSheet(): Promise<boolean> {
    const ready = await this.inFlight.once(ADVANCED_SHEET, async () => {
      this.setTabIndex(0);
      await this.uploadUserInfo();
      return true;
    });
    return ready === true && !this.closed;
  }

  /**
   * Posts the creation; true when the server took it. A call while one is on its way sends
   * nothing and gives false: every creation spends petals. Nothing of the form is cleared.
   */
  async sendTextToService(): Promise<boolean> {
    if (this.closed) return false;
    const sent = await this.inFlight.once(PAINT_TEMPLATE_PATH, async () => {
      const param = creationRequestBody({
        appId: this.appId,
        selectList: this.selectList,
        imageUrl: this.imageUrl,
        prompt: this.promptController.text,
        currentPublic: this.currentPublic,
      });
      const r = await this.spend(PAINT_TEMPLATE_PATH, { param, showLoading: true, getOriginResult: true });
      if (r?.code === 200) return true;
      if (r) AlertToast.showToast(String(r.message ?? ''));
      return false;
    });
    return sent ?? false;
  }

  /** The default switch; the flags go back when the server does not take the change. */
  changeDefaultPublic(status: '1' | '2'): Promise<void> {
    return changeDefaultPublic(this, status);
  }

  /** Sends `defaultPublic` as the user's default; a refusal puts the flags back to `revertTo`. */
  updtaInfoPublicStatus(revertTo?: PublicFlags): Promise<boolean> {
    return postDefaultPublic(this, revertTo);
  }

  /**
   * Fills the form from a record the history page handed back: its picture (an https address, as
   * an upload gives, is sent again; anything else clears the picture), its description and its options.
   */
  againTochange(record: MorvaImageModelItems): void {
    const genAll = record.image_attachments?.gen?.gen_all;
    if (genAll === null || genAll === undefined) return;
    const parts = splitChineseWithSpaces(genAll);
    let description: string;
    if (isPictureAddress(parts[0] ?? '') && parts.length === 3) {
      this.imageUrl = safeWebAddress(parts[0]) ?? '';
      description = parts[1].includes(':') ? '' : parts[1];
    } else {
      this.imageUrl = '';
      description = parts[0] ?? '';
    }
    this.setPrompt(description);
    this.selectLastInfo(record);
  }

  /**
   * Restores the record's options: each replaces its category's entry, or is appended when the
   * category has none. Restoring stops at an option whose category this app no longer has.
   */
  selectLastInfo(record: MorvaImageModelItems): void {
    restoreSelection(this.selectList, this.drawConfigList, record.image_attachments?.gen?.payload_json ?? []);
  }
}

/**
 * Opens the creation history of the app; a record it hands back ("修改", "重新创作") refills the
 * form, anything else changes nothing.
 */
export async function openImageHistory(controller: MorvaImageInputController): Promise<void> {
  const result = await Nav.push('/imageHistoryPage', { appId: controller.appId });
  if (result instanceof MorvaImageModelItems) controller.againTochange(result);
}
