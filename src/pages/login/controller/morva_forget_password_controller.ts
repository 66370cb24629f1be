import { BaseController } from '../../../base/base_controller';

export class MorvaForgetPasswordController extends BaseController {}
