import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';

export class MorvaQrcodeController extends BaseController {
  /** The creation app and its creation type, from the route. */
  readonly appId: string = RouteScope.parameters['appId'] ?? '';
  readonly creationType: string = RouteScope.parameters['creationType'] ?? '';
}
