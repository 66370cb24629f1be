import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';
import type { MorvaArtGalleryModelData } from '../model/morva_art_gallery_model';

export class MorvaImageDetailController extends BaseController {
  /** The gallery work shown: the route's argument. */
  readonly work = RouteScope.argument as MorvaArtGalleryModelData | undefined;
}
