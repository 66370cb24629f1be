import { computed, makeObservable } from 'mobx';
import { RouteScope } from '../../../config/route_scope';
import { isJsonObject, readOrNull } from '../../../tools/json_reader';
import { session } from '../../../network/session';
import { screenWidth, w } from '../../../tools/screen_util';
import { priceForUser } from '../model/morva_member_state';
import { MorvaPersonWorkModelData } from '../model/morva_person_work_model';
import { makeSameWork } from '../../shared/make_same';
import { MorvaUserController } from './morva_user_controller';

/** The private work detail: the work of the route, the price for the user's level, make the same. */
export class MorvaPersonImageDetailController extends MorvaUserController {
  /** The work shown: the route's argument. */
  readonly work: MorvaPersonWorkModelData;
  readonly swiperWidth = screenWidth() - w(32);
  readonly swiperHeight = screenWidth() - w(32);

  constructor() {
    super();
    const arg = RouteScope.argument;
    this.work =
      arg instanceof MorvaPersonWorkModelData
        ? arg
        : (isJsonObject(arg) && readOrNull(() => MorvaPersonWorkModelData.fromJson(arg))) ||
          new MorvaPersonWorkModelData();
    makeObservable(this, { price: computed });
  }

  get isLogin(): boolean {
    return session.isLogin;
  }

  /** The price of making the same for the record held now; none when the work has no such price. */
  get price(): string | null {
    return priceForUser(this.user, this.work);
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  getMyPicAgain(appId: string, sameModelId: string): Promise<void> {
    return makeSameWork(this, appId, sameModelId);
  }
}
