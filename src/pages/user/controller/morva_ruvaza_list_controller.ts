import { BaseController } from '../../../base/base_controller';

export class MorvaRuvazaListController extends BaseController {}
