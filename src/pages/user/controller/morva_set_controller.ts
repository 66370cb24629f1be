import { BaseController } from '../../../base/base_controller';

export class MorvaSetController extends BaseController {}
