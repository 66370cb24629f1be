import { BaseController } from '../../../base/base_controller';

export class MorvaIncomeDetailController extends BaseController {}
