import { runInAction } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { NO_USER, session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { LogUtil } from '../../../tools/log_util';
import type { UserInfo } from '../../login/model/user_info';
import { MorvaTextDetailModel } from '../model/morva_text_detail_model';
import type { MorvaExampleController } from './morva_example_controller';

export const APP_DETAIL_PATH = '/api/app/getAppDetail';
/** A detail that did not come is asked for again this much later. */
export const APP_DETAIL_RETRY_MS = 3000;

/**
 * The controller of a creation page of one app: what it shows of the signed-in user, the app's
 * detail and the refresh of the user's record.
 */
export abstract class AppPageController extends BaseController {
  abstract readonly appId: string;

  get isLogin(): boolean {
    return session.isLogin;
  }

  get userInfo(): UserInfo {
    return session.userInfo ?? NO_USER;
  }

  get petalBalance(): string {
    return session.petalBalance;
  }

  /** The user's `member_level` as text; "1" is not a member. */
  get memberLevel(): string {
    return session.userInfo?.member_level ?? '1';
  }

  /**
   * The app's detail; none when the request failed, the page closed or the reply cannot be read.
   * A failure is toasted unless `quiet`.
   */
  protected async fetchAppDetail(quiet = false): Promise<MorvaTextDetailModel | null> {
    const r = await this.post(APP_DETAIL_PATH, {
      param: { app_id: this.appId },
      needToken: false,
      showError: !quiet,
    });
    if (this.closed || !r) return null;
    const detail = MorvaTextDetailModel.tryFromJson(r.data);
    if (!detail) LogUtil.d(`应用详情无法读取 ${this.appId}`);
    return detail;
  }

  /**
   * The app's detail, asked for again every few seconds until it comes (the first failure toasts,
   * the others go quietly); `onDetail` runs once with it. Ends with the page. Resolves when the
   * first answer is handled.
   */
  protected async followAppDetail(onDetail: (detail: MorvaTextDetailModel) => void): Promise<void> {
    const ask = async (quiet: boolean): Promise<void> => {
      const detail = await this.fetchAppDetail(quiet);
      if (this.closed) return;
      if (detail) onDetail(detail);
      else this.later(APP_DETAIL_RETRY_MS, () => void ask(true));
    };
    await ask(false);
  }

  /**
   * Opening a page that follows the app's records: the detail (asked for again until it comes)
   * with the recommendations of its category, and for a signed-in user the records at once,
   * whatever the detail does. Resolves when the first answer of the detail is handled.
   */
  protected openWithRecords(
    example: MorvaExampleController,
    onDetail: (detail: MorvaTextDetailModel) => void,
    followRecords: () => Promise<void>,
  ): Promise<void> {
    const detail = this.followAppDetail((d) => {
      runInAction(() => onDetail(d));
      void example.getLikeApp(d.firstCategoryId, this.appId);
    });
    if (isNotNullOrEmpty(session.getToken())) void followRecords();
    return detail;
  }

  /**
   * Fetches the signed-in user's record again (balance, level); whether the page is still open for
   * what follows. A refresh that brought nothing leaves the record the session holds.
   */
  protected async refreshUserRecord(): Promise<boolean> {
    if (!this.isLogin || this.closed) return false;
    await UserManager.getInstance().updateUserInfo();
    return !this.closed;
  }
}
