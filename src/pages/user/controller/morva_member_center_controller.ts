import { BaseController } from '../../../base/base_controller';

export class MorvaMemberCenterController extends BaseController {}
