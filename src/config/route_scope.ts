import { useRef } from 'react';
import { useRoute } from '@react-navigation/native';
import { navigatorKey, textParams, routeArgument, type RouteParams } from './navigation';

/** What the route scope needs of a controller: the three lifecycle steps, or `close` in place of `onClose`. */
export interface ScopedController {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
  close?(): void;
  readonly closed?: boolean;
}

function closeController(c: ScopedController): void {
  if (c.close) c.close();
  else c.onClose?.();
}

export type ControllerType<T = ScopedController> = abstract new (...args: any[]) => T;

export interface RouteContext {
  key: string;
  name: string;
  params: RouteParams;
  argument: unknown;
}

interface Registration {
  factory: () => ScopedController;
  /** The route that registered it. */
  ownerKey: string;
  ownerName: string;
  instance?: ScopedController;
  /** The route during which the instance was created; the instance goes with it. */
  instanceKey?: string;
  instanceName?: string;
}

/**
 * Controllers by type, each tied to the route during which it was created. A route registers its
 * controller types lazily; the first look-up creates the instance; a type already registered (by a
 * route below) keeps its registration, so the page above shares the instance below.
 */
class RouteScopeImpl {
  private registry = new Map<ControllerType, Registration>();
  private creating: RouteContext | null = null;
  private lastContext: RouteContext | null = null;
  /** Routes whose page has committed at least once. */
  private committed = new Set<string>();

  /** Registers a controller type for lazy creation; an existing registration is kept. */
  lazyPut<T extends ScopedController>(type: ControllerType<T>, factory: () => T, route: RouteContext): void {
    this.pruneDeparted();
    if (this.registry.has(type)) return;
    this.registry.set(type, { factory, ownerKey: route.key, ownerName: route.name });
  }

  /** Registers an instance the page made itself; it goes with that route. */
  put<T extends ScopedController>(type: ControllerType<T>, instance: T, route: RouteContext): T {
    this.pruneDeparted();
    const existing = this.registry.get(type);
    if (existing?.instance) return existing.instance as T;
    this.registry.set(type, {
      factory: () => instance,
      ownerKey: route.key,
      ownerName: route.name,
      instance,
      instanceKey: route.key,
      instanceName: route.name,
    });
    this.lastContext = route;
    this.start(instance);
    return instance;
  }

  find<T extends ScopedController>(type: ControllerType<T>, route?: RouteContext): T {
    this.pruneDeparted();
    const reg = this.registry.get(type);
    if (!reg) throw new Error(`"${type.name}" not found. Its route must register it first.`);
    if (reg.instance) return reg.instance as T;
    const ctx = route ?? this.lastContext;
    const prev = this.creating;
    this.creating = ctx;
    try {
      reg.instance = reg.factory();
    } finally {
      this.creating = prev;
    }
    reg.instanceKey = ctx?.key ?? reg.ownerKey;
    reg.instanceName = ctx?.name ?? reg.ownerName;
    this.start(reg.instance);
    return reg.instance as T;
  }

  isRegistered(type: ControllerType): boolean {
    return this.registry.has(type);
  }

  has(type: ControllerType): boolean {
    return !!this.registry.get(type)?.instance;
  }

  /**
   * The route a controller is being created for (its parameters and argument), read by controller
   * constructors that take their route's parameters.
   */
  get parameters(): RouteParams {
    return (this.creating ?? this.lastContext)?.params ?? {};
  }

  get argument(): unknown {
    return (this.creating ?? this.lastContext)?.argument;
  }

  /** Remember which route is showing so look-ups outside a screen still have a context. */
  setCurrent(ctx: RouteContext): void {
    this.lastContext = ctx;
  }

  /**
   * A route's page has committed. A first render that React threw away and did again (a draw that
   * was hidden or broken off) can have made the route's controllers under a key the navigator then
   * made anew: the page that commits takes over what its route's name holds under a key that never
   * committed, so the controllers it uses go with it and not with the discarded key.
   */
  commit(route: RouteContext): void {
    this.committed.add(route.key);
    for (const reg of this.registry.values()) {
      if (reg.ownerName === route.name && !this.committed.has(reg.ownerKey)) reg.ownerKey = route.key;
      if (reg.instance && reg.instanceName === route.name && !this.committed.has(reg.instanceKey!)) {
        reg.instanceKey = route.key;
      }
    }
  }

  /** Removes what belonged to routes that have left the stack. */
  removeRoutes(isLive: (key: string) => boolean): void {
    for (const key of this.committed) if (!isLive(key)) this.committed.delete(key);
    for (const [type, reg] of [...this.registry]) {
      const instance = reg.instance;
      if (instance && !isLive(reg.instanceKey!)) {
        reg.instance = undefined;
        reg.instanceKey = undefined;
        closeController(instance);
      }
      // A registration outlives an instance made above it while the route that registered it lives,
      // so that route's page can still find (a new) one.
      if (!reg.instance && !isLive(reg.ownerKey)) this.registry.delete(type);
    }
  }

  /**
   * A route replaced by one of the same name is already out of the navigator's state when the new
   * page first renders, but its controllers are only removed after the change settles: drop them
   * now, so that the new page never takes over a controller that is about to close.
   */
  private pruneDeparted(): void {
    if (!navigatorKey.isReady()) return;
    const routes = navigatorKey.getRootState()?.routes;
    if (!routes) return;
    const live = new Set(routes.map((r) => r.key));
    this.removeRoutes((key) => live.has(key));
  }

  private start(c: ScopedController): void {
    c.onInit?.();
    // Ready comes after the creating render, like the toolkit's post-frame step.
    setTimeout(() => {
      if (!c.closed) c.onReady?.();
    }, 0);
  }

  /** Tests only. */
  resetForTest(): void {
    for (const reg of this.registry.values()) if (reg.instance) closeController(reg.instance);
    this.registry.clear();
    this.committed.clear();
    this.creating = null;
    this.lastContext = null;
  }
}

export const RouteScope = new RouteScopeImpl();

/** The route context of the screen this hook runs in. */
export function useRouteContext(): RouteContext {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return { key: route.key, name: route.name, params: textParams(params), argument: routeArgument(params) };
}

/** Finds the controller of this page's route (or of a route below), creating it on first use. */
export function useController<T extends ScopedController>(type: ControllerType<T>): T {
  const ctx = useRouteContext();
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = RouteScope.find(type, ctx);
  return ref.current;
}
