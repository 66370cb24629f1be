import { BaseController } from '../../../base/base_controller';

export class MorvaUserCenterController extends BaseController {}
