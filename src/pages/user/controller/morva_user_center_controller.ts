import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../base/base_controller';
import { UserManager } from '../../../network/user_manager';
import { UserInfo } from '../../login/model/user_info';

export class MorvaUserCenterController extends BaseController {
  user: UserInfo = new UserInfo();

  constructor() {
    super();
    makeObservable(this, { user: observableRef });
  }

  /** Refreshes the user; not awaited. When no fresh record comes, the page keeps what it shows. */
  getUserInfo(): void {
    void UserManager.getInstance()
      .updateUserInfo()
      .then((info) => {
        if (info) runInAction(() => (this.user = info));
      });
  }
}
