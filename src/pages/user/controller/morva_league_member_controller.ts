import { BaseController } from '../../../base/base_controller';

export class MorvaLeagueMemberController extends BaseController {}
