import { MorvaUserController } from './morva_user_controller';

/** The user centre: the record, reloaded when the page is ready and whenever it shows again. */
export class MorvaUserCenterController extends MorvaUserController {
  override onReady(): void {
    void this.getUserInfo();
  }
}
