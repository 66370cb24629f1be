import { endedSession } from '../../../network/reply_mapping';
import { AppleAuth } from '../../../platform/apple/apple_auth';
import { authorizeWechat } from '../../../platform/wechat/wechat_auth';
import { AlertToast } from '../../../tools/alert_toast';
import { closeTopRoute } from '../../../tools/page_actions';
import { MorvaUserController } from './morva_user_controller';

export const UPDATE_AVATAR_PATH = '/api/update-avatar';
export const UPDATE_NICK_NAME_PATH = '/api/update-nick-name';
export const BIND_WX_PATH = '/api/bind-wx';
export const BIND_IOS_PATH = '/api/bind-ios';
/** After a change the record is reloaded this much later, when the server has it. */
export const RELOAD_AFTER_CHANGE_MS = 800;
export const NICKNAME_MAX = 20;
const USER_INFO_ROUTE = '/userInfo';

/** The profile: avatar, nickname, and the WeChat and Apple bindings. */
export class MorvaUserInfoController extends MorvaUserController {
  /** The WeChat code being bound; while set, further authorisations are not sent. */
  wechatCode = '';
  /** The Apple user being bound; cleared when its request ends, so the user can try again. */
  appleUserId = '';

  override onReady(): void {
    void this.getUserInfo();
  }

  private reloadLater(): void {
    this.later(RELOAD_AFTER_CHANGE_MS, () => void this.getUserInfo());
  }

  updateAvatarImage(url: string): Promise<void> {
    return this.inFlight
      .once('avatar', async () => {
        const r = await this.post(UPDATE_AVATAR_PATH, { param: { avatar: url } });
        if (!r) return;
        AlertToast.showToast('更新成功');
        this.reloadLater();
      })
      .then(() => undefined);
  }

  /** Sends the nickname as trimmed; true when the server took it (the dialog then closes). */
  async updateUserNikeName(name: string): Promise<boolean> {
    const nick = name.trim();
    if (!nick) {
      AlertToast.showToast('请输入昵称');
      return false;
    }
    const done = await this.inFlight.once('nickname', async () => {
      const r = await this.post(UPDATE_NICK_NAME_PATH, { param: { nickName: nick } });
      if (!r) return false;
      AlertToast.showToast('更新成功');
      closeTopRoute();
      this.reloadLater();
      return true;
    });
    return done === true;
  }

  /** Binds (empty `type`) with a code or unbinds ("2"); the record is reloaded whatever the answer. */
  bindWX(type: string, code = ''): Promise<void> {
    return this.bind(BIND_WX_PATH, type, { code });
  }

  bindApple(type: string, code = '', identityToken = ''): Promise<void> {
    return this.bind(BIND_IOS_PATH, type, { code, identity_token: identityToken });
  }

  private async bind(path: string, type: string, credential: Record<string, string>): Promise<void> {
    const unbinding = type !== '';
    await this.inFlight.once(path, async () => {
      const param = unbinding ? { type: '2' } : { type: '1', ...credential };
      const r = await this.post(path, { param, getOriginResult: true, showError: false });
      if (!r || this.closed) return;
      if (r.code === 200) AlertToast.showToast(unbinding ? '解绑成功' : '绑定成功');
      else if (!endedSession(r)) AlertToast.showToast(String(r.message ?? ''));
      this.reloadLater();
    });
  }

  /** "微信账号" while unbound: the code of the authorisation WeChat grants is bound, once. */
  async bindWechat(): Promise<void> {
    const code = await authorizeWechat(USER_INFO_ROUTE, this.cancelToken.signal);
    if (!code || this.closed || this.wechatCode) return;
    this.wechatCode = code;
    try {
      await this.bindWX('', code);
    } finally {
      this.wechatCode = '';
    }
  }

  /** "Apple" while unbound: one binding request at a time for the credential Apple gives. */
  async bindIOS(): Promise<void> {
    if (this.appleUserId) return;
    const credential = await AppleAuth.signIn();
    if (!credential || this.closed || this.appleUserId) return;
    this.appleUserId = credential.user;
    try {
      await this.bindApple('', credential.user, credential.identityToken ?? '');
    } finally {
      this.appleUserId = '';
    }
  }
}
