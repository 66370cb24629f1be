import { fail, type Handler, type Reply, type StandInRequest } from './http_kit';
import type { DemoUser, State } from './state';

/** Where each feature's module registers its endpoints. */
export interface Router {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  /** An action of `/__control` that a feature adds; it gets the request's JSON body. */
  control(action: string, h: (body: Record<string, unknown>) => Reply): void;
}

/** The signed-in user of a request, or the reply that tells the client its session is over. */
export function authUser(state: State, req: StandInRequest): { user: DemoUser } | { reply: Reply } {
  const id = req.token ? state.sessions.get(req.token) : undefined;
  const user = id !== undefined ? state.users.get(id) : undefined;
  if (!user) return { reply: fail(410, '登录过期') };
  return { user };
}
