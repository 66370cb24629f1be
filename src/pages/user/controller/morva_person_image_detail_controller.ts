import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';

export class MorvaPersonImageDetailController extends BaseController {
  /** The private work shown: the route's argument. */
  readonly work: unknown = RouteScope.argument;
}
