import { BaseController } from '../../../base/base_controller';

export class MorvaPersonalWorkController extends BaseController {}
