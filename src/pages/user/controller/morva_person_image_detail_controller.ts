import { BaseController } from '../../../base/base_controller';

export class MorvaPersonImageDetailController extends BaseController {}
