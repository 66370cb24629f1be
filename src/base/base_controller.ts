import type { ScopedController } from '../config/route_scope';
import { KvStore } from '../tools/storage';

/** Base of every page controller: a store handle, a cancel token, and the lifecycle steps. */
export class BaseController implements ScopedController {
  readonly box: KvStore = KvStore.box;
  /** Carried by every request of the controller; a base page shares its own with it. */
  cancelToken: AbortController = new AbortController();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
