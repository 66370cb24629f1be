import { AlertToast } from '../tools/alert_toast';
import { BaseController } from './base_controller';
import { BasePageState, PAGE_DISPOSED_REASON, type LifecycleState } from './base_page_state';

type Step = LifecycleState | 'cover' | 'uncover' | 'dispose';

function play(steps: Step[]): number {
  let resumes = 0;
  const s = new BasePageState(() => resumes++);
  for (const step of steps) {
    if (step === 'cover') s.coveredByRoute();
    else if (step === 'uncover') s.uncovered();
    else if (step === 'dispose') s.dispose();
    else s.lifecycleChanged(step);
  }
  return resumes;
}

describe('BasePageState', () => {
  test.each<[string, Step[], number]>([
    ['back to the foreground', ['inactive', 'paused', 'inactive', 'resumed'], 1],
    ['the same state twice runs the hook once', ['resumed', 'resumed'], 1],
    ['each return to the foreground', ['paused', 'resumed', 'paused', 'resumed'], 2],
    ['nothing while covered; closing the cover resumes once', ['cover', 'paused', 'resumed', 'uncover'], 1],
    ['states seen while covered are not remembered', ['paused', 'cover', 'resumed', 'uncover', 'resumed'], 2],
    ['the first focus of a page that was never covered', ['uncover'], 0],
    [
      'many pushes and pops, then one return',
      ['cover', 'uncover', 'cover', 'uncover', 'cover', 'uncover', 'paused', 'resumed'],
      4,
    ],
    ['a repeated cover or uncover counts once', ['cover', 'cover', 'uncover', 'uncover'], 1],
    ['nothing after dispose', ['paused', 'dispose', 'resumed', 'cover', 'uncover'], 0],
    ['detached and hidden run no hook', ['detached', 'hidden'], 0],
  ])('%s', (_name, steps, resumes) => {
    expect(play(steps)).toBe(resumes);
  });

  beforeEach(() => AlertToast.resetForTest());

  it.each<[string, (s: BasePageState) => void]>([
    ['covered', (s) => s.coveredByRoute()],
    ['detached', (s) => s.lifecycleChanged('detached')],
    ['left', (s) => s.dispose()],
  ])('hides the loading indicator when the page is %s, but not a toast', (_n, act) => {
    AlertToast.show();
    act(new BasePageState(() => {}));
    expect(AlertToast.visible).toBe(false);
    AlertToast.showError('出错了');
    act(new BasePageState(() => {}));
    expect(AlertToast.visible).toBe(true);
  });

  it('shares its token with the controller; leaving cancels what the controller started before', () => {
    const c = new BaseController();
    const early = c.cancelToken;
    const s = new BasePageState(() => {});
    s.attach(c);
    expect(c.cancelToken).toBe(s.cancelToken);
    s.dispose();
    expect(s.cancelToken.signal.reason).toBe(PAGE_DISPOSED_REASON);
    expect(early.signal.aborted).toBe(true);
  });
});
