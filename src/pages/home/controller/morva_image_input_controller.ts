import { BaseController } from '../../../base/base_controller';

export class MorvaImageInputController extends BaseController {}
