import { makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import type { BaseController } from '../../base/base_controller';
import { asObject, readOrNull, readText } from '../../tools/json_reader';

export const TEAM_CODE_PATH = '/api/team-code';
/** Said when a poster is to be saved or shared before the invitation code has come. */
export const WAITING_FOR_CODE = '邀请码获取中，请稍后';

/** Tries of the invitation code before a poster goes on without it: the request and one retry. */
export const TEAM_CODE_TRIES = 2;

/** Whether a controller's last ask for the code ended without one; observable, so posters follow it. */
const codeMissing = new WeakMap<BaseController, IObservableValue<boolean>>();

function missingBox(controller: BaseController): IObservableValue<boolean> {
  let box = codeMissing.get(controller);
  if (!box) {
    box = observable.box(false);
    codeMissing.set(controller, box);
  }
  return box;
}

/** The controller's code request failed, retry included: what waits for the code goes on without it. */
export function teamCodeGivenUp(controller: BaseController): boolean {
  return missingBox(controller).get();
}

/**
 * The user's invitation code; none when it could not be had (the request and a quiet retry
 * failed, or the replies cannot be read). One ask of a controller at a time; a quiet one toasts
 * nothing.
 */
export async function fetchTeamCode(
  controller: BaseController,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<string | null> {
  const code = await controller.inFlight.once(TEAM_CODE_PATH, async () => {
    for (let i = 0; i < TEAM_CODE_TRIES; i++) {
      const r = await controller.post(TEAM_CODE_PATH, { showError: i === 0 && !quiet });
      if (controller.closed) return null;
      const got = r ? readOrNull(() => readText(asObject(r.data, 'data'), 'code')) : null;
      if (got) {
        runInAction(() => missingBox(controller).set(false));
        return got;
      }
    }
    runInAction(() => missingBox(controller).set(true));
    return null;
  });
  return code ?? null;
}

// A mixin's constructor must take `any[]`: it passes its base's arguments on.
type ControllerClass = abstract new (...args: any[]) => BaseController;

/**
 * A controller whose poster carries the user's invitation code: the observable `teamCode`, its
 * `loadTeamCode` and whether the code was given up (`teamCodeGivenUp`). The code stays as it was
 * when an ask brought none.
 */
export function withTeamCode<B extends ControllerClass>(Base: B) {
  abstract class WithTeamCode extends Base {
    /** The user's invitation code, for the poster's link. */
    teamCode = '';

    constructor(...args: any[]) {
      super(...args);
      makeObservable(this, { teamCode: observable });
    }

    /** The code could not be had: posters go on without it. */
    get teamCodeGivenUp(): boolean {
      return teamCodeGivenUp(this);
    }

    async loadTeamCode(): Promise<void> {
      const code = await fetchTeamCode(this);
      if (code != null) runInAction(() => (this.teamCode = code));
    }
  }
  return WithTeamCode;
}
