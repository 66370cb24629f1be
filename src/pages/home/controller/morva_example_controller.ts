import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { NO_USER, session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import { LogUtil } from '../../../tools/log_util';
import type { UserInfo } from '../../login/model/user_info';
import { readList, readOrNull } from '../../../tools/json_reader';
import { MorvaLikeModel } from '../model/morva_like_model';

export const GUESS_LIKE_APP_PATH = '/api/app/guessLikeApp';

/**
 * What the creation pages share: whether the examples panel is open, the signed-in user (for the
 * user's avatar in text examples) and the recommended apps ("可能想用").
 */
export class MorvaExampleController extends BaseController {
  examplesExpanded = false;
  likeApps: MorvaLikeModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      examplesExpanded: observable,
      likeApps: observableRef,
      setExamplesExpanded: action,
      toggleExamples: action,
    });
  }

  get isLogin(): boolean {
    return session.isLogin;
  }

  get userInfo(): UserInfo {
    return session.userInfo ?? NO_USER;
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  setExamplesExpanded(value: boolean): void {
    this.examplesExpanded = value;
  }

  toggleExamples(): void {
    this.examplesExpanded = !this.examplesExpanded;
  }

  async getUserInfo(): Promise<void> {
    // A failed refresh leaves the record the session holds.
    if (this.isLogin) await UserManager.getInstance().updateUserInfo();
  }

  /** The recommendations for the app on screen; a failed or unreadable reply keeps the list. */
  async getLikeApp(categoryId: string, appId: string): Promise<void> {
    const r = await this.post(GUESS_LIKE_APP_PATH, {
      param: { app_id: appId, category_id: categoryId },
      needToken: false,
    });
    if (this.closed || !r) return;
    const data = r.data;
    const apps = Array.isArray(data)
      ? readOrNull(() => readList({ data }, 'data', (j) => MorvaLikeModel.fromJson(j)))
      : null;
    if (apps) runInAction(() => (this.likeApps = apps));
    else LogUtil.d(`推荐应用无法读取 ${GUESS_LIKE_APP_PATH}`);
  }
}
