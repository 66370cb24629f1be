import { BaseController } from '../../../base/base_controller';

export class MorvaUserInfoController extends BaseController {}
