import { BaseController } from '../../../base/base_controller';

export class MorvaImageHistroyController extends BaseController {}
