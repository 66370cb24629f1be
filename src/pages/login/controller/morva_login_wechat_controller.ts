import { BaseController } from '../../../base/base_controller';

export class MorvaLoginWechatController extends BaseController {}
