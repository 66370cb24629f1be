import { runInAction } from 'mobx';
import type { BaseController } from '../../../base/base_controller';
import { AlertToast } from '../../../tools/alert_toast';
import type { UserInfo } from '../../login/model/user_info';

export const PUBLIC_STATUS_PATH = '/api/user/update-info-public-status';
export const DEFAULT_PUBLIC_DONE = '设置默认公开成功';
export const DEFAULT_PRIVATE_DONE = '设置默认不公开成功';

/** A creation page's publication flags: "1" public, "2" not public. */
export interface PublicFlags {
  defaultPublic: string;
  currentPublic: string;
}

export type PublicFlagsOwner = BaseController & PublicFlags & { readonly userInfo: UserInfo };

/** Both flags from the user's record, once it has been fetched again. */
export function takeRecordPublic(owner: PublicFlags, record: UserInfo): void {
  runInAction(() => {
    owner.defaultPublic = record.is_info_public ?? 'null';
    owner.currentPublic = record.is_info_public ?? 'null';
  });
}

/**
 * The default switch: both flags move at once and go back when the server does not take the
 * change, so they never show what it does not hold. A switch while a change is on its way does nothing.
 */
export async function changeDefaultPublic(owner: PublicFlagsOwner, status: '1' | '2'): Promise<void> {
  if (owner.closed || owner.inFlight.busy(PUBLIC_STATUS_PATH)) return;
  const before: PublicFlags = { defaultPublic: owner.defaultPublic, currentPublic: owner.currentPublic };
  runInAction(() => {
    owner.defaultPublic = status;
    owner.currentPublic = status;
  });
  await owner.inFlight.once(PUBLIC_STATUS_PATH, () => postDefaultPublic(owner, before));
}

/** Sends `defaultPublic` as the user's default; a refusal puts the flags back to `revertTo` when given. */
export async function postDefaultPublic(owner: PublicFlagsOwner, revertTo?: PublicFlags): Promise<boolean> {
  const status = owner.defaultPublic;
  const r = await owner.post(PUBLIC_STATUS_PATH, {
    param: { user_id: String(owner.userInfo.id ?? ''), status },
  });
  if (owner.closed) return false;
  if (!r) {
    if (revertTo) runInAction(() => Object.assign(owner, revertTo));
    return false;
  }
  AlertToast.showToast(status === '1' ? DEFAULT_PUBLIC_DONE : DEFAULT_PRIVATE_DONE);
  return true;
}
