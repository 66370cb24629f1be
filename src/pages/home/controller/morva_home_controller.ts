import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BasePageController } from '../../../base/base_page_controller';
import { UserManager } from '../../../network/user_manager';
import { UserInfo } from '../../login/model/user_info';

export class MorvaHomeController extends BasePageController {
  /** Whether a user record is stored; set when the controller is ready and each time the page shows again. */
  isLogin = false;
  userInfo: UserInfo = new UserInfo();

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      userInfo: observableRef,
      setIsLogin: action,
    });
  }

  override onReady(): void {
    this.setIsLogin(UserManager.hasUserInfo(this.box));
    if (this.isLogin) this.getUserInfo();
  }

  setIsLogin(value: boolean): void {
    this.isLogin = value;
  }

  /** Refreshes the user record while signed in; not awaited. A failed refresh keeps what shows. */
  getUserInfo(): void {
    if (!this.isLogin) return;
    void UserManager.getInstance()
      .updateUserInfo()
      .then((info) => {
        if (info) runInAction(() => (this.userInfo = info));
      });
  }
}
