import { MorvaUserController } from './morva_user_controller';

/** The membership state: the record, reloaded when the page is ready and whenever it shows again. */
export class MorvaMemberCenterController extends MorvaUserController {
  override onReady(): void {
    void this.getUserInfo();
  }
}
