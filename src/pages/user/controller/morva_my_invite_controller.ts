import { BaseController } from '../../../base/base_controller';

export class MorvaMyInviteController extends BaseController {}
