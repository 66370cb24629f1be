import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';

export class MorvaLeagueMemberController extends BaseController {
  /** Held as text, as the route carries it. */
  readonly lastReportedPage: string = RouteScope.parameters['lastReportedPage'] ?? '';
}
