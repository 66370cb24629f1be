import { BaseController } from '../../../base/base_controller';

export class MorvaHomeController extends BaseController {}
