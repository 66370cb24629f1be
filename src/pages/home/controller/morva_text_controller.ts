import { BaseController } from '../../../base/base_controller';

export class MorvaTextController extends BaseController {}
