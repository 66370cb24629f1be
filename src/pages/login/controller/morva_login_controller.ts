import { BaseController } from '../../../base/base_controller';

export class MorvaLoginController extends BaseController {}
