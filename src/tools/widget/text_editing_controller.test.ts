import { autorun } from 'mobx';
import { FocusNode, TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  it('is observable state: an observer sees each change, a listener hears each one once', () => {
    const c = new TextEditingController('a');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(c.text));
    const heard = jest.fn();
    c.addListener(heard);
    c.text = 'ab';
    c.text = 'ab';
    c.clear();
    stop();
    expect(seen).toEqual(['a', 'ab', '']);
    expect(heard).toHaveBeenCalledTimes(2);
    c.dispose();
    c.text = 'x';
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tells an observer when its field gains and loses the focus', () => {
    const f = new FocusNode();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(f.hasFocus));
    f.setFocused(true);
    f.setFocused(true);
    f.setFocused(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
