import { BaseController } from '../../../base/base_controller';

export class MorvaImageDetailController extends BaseController {}
