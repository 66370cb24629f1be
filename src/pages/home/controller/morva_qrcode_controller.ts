import { BaseController } from '../../../base/base_controller';

export class MorvaQrcodeController extends BaseController {}
