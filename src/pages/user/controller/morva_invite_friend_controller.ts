import { BaseController } from '../../../base/base_controller';

export class MorvaInviteFriendController extends BaseController {}
