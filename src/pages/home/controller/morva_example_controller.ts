import { BaseController } from '../../../base/base_controller';

export class MorvaExampleController extends BaseController {}
