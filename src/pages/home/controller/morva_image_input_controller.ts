import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';

export class MorvaImageInputController extends BaseController {
  /** The creation app, from the route. */
  readonly appId: string = RouteScope.parameters['appId'] ?? '';
}
