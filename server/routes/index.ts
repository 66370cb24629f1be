import type { Router } from '../router';
import type { State } from '../state';
import { registerAuth } from './auth';
import { registerDocs } from './docs';
import { registerHome } from './home';
import { registerImage } from './image';
import { registerTeam } from './team';
import { registerText } from './text';
import { registerUser } from './user';
import { registerUserCentre } from './user_centre';

/** Every feature's endpoints; each module registers its own. */
export function registerAll(r: Router, state: () => State, log: (line: string) => void): void {
  registerDocs(r, state, log);
  registerAuth(r, state, log);
  registerUser(r, state, log);
  registerHome(r, state, log);
  registerText(r, state, log);
  registerImage(r, state, log);
  registerUserCentre(r, state, log);
  registerTeam(r, state, log);
}
