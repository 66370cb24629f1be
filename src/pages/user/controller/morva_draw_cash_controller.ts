import { BaseController } from '../../../base/base_controller';

export class MorvaDrawCashController extends BaseController {}
