import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';

export class MorvaImageHistroyController extends BaseController {
  /** The creation app whose records it follows, from the route. */
  readonly appId: string = RouteScope.parameters['appId'] ?? '';
}
