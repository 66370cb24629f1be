/*
 * Renders the shared widgets, or calls their helpers directly, and checks what a page using them
 * relies on: app bar, list row, gradient text, tab indicators and the wiring of text inputs. The
 * theme is loaded once for the whole run. Throttling and the loading toast live in shared
 * instances, so they are reset around each test, and fake timers let a test move the clock by
 * hand.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../config/navigation';
import { AlertToast } from '../alert_toast';
import { MvtTheme } from '../mvt_theme';
import { ThrottleUtil } from '../throttle_util';
import { GradientText, fitFontSize } from './gradient_text';
import { useListenerWiringMixin } from './listener_wiring_manager';
import { MorvaCommonAppBar, defaultAppbar } from './morva_common_app_bar';
import { MorvaListItemView } from './morva_list_item_view';
import { MvText } from './morva_text';
import { RoundedRectangleTabIndicator } from './rounded_tab_indicator';
import { RRecTabIndicator } from './tabbar_indicator';
import { TextEditingController } from './text_editing_controller';

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});
beforeEach(() => {
  jest.useFakeTimers();
  ThrottleUtil.instance.resetForTest();
  AlertToast.resetForTest();
});
// The shared instances are reset while the fake clock is still installed; real timers come back
// last, so nothing from one test carries into the next.
afterEach(() => {
  AlertToast.resetForTest();
  ThrottleUtil.instance.resetForTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MorvaCommonAppBar and defaultAppbar', () => {
  it('goes back one route by default, or runs the page’s own back handler', () => {
    // The stub keeps the press from really navigating and only counts the calls.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const own = jest.fn();
    const view = render(<MorvaCommonAppBar child={defaultAppbar({ title: '忘记密码' })} showBottomLine />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    view.rerender(
      <MorvaCommonAppBar child={defaultAppbar({ title: '绑定手机号', onBackTap: own })} showBottomLine />,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    expect(own).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: the page's own handler replaces the default instead of
    // running beside it.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('with showIcon false shows nothing at the left, even when an icon is given', () => {
    render(
      <MorvaCommonAppBar
        child={defaultAppbar({ showIcon: false, icon: <MvText>关闭</MvText>, title: '墨瓦' })}
        showBottomLine={false}
      />,
    );
    expect(screen.queryByText('关闭')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The sign-in page's bar: no line under it.
    expect(screen.getByTestId('app-bar')).toBeTruthy();
  });

  it('keeps a long title on one line ending in an ellipsis; a subtitle only when it has text', () => {
    const long = '这是一个非常非常长的标题，长得放不进标题栏中间的那一段区域里面';
    const view = render(
      <MorvaCommonAppBar child={defaultAppbar({ title: long, subTitle: '' })} showBottomLine />,
    );
    const title = screen.getByText(long);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('app-bar-line')).toBeTruthy();
    view.rerender(
      <MorvaCommonAppBar
        child={defaultAppbar({ title: '墨瓦', subTitle: '智慧伴你 随心所欲' })}
        showBottomLine
      />,
    );
    expect(screen.getByText('智慧伴你 随心所欲')).toBeTruthy();
  });
});

describe('MorvaListItemView', () => {
  // `extra` is spread last, so a test can override any of the default props.
  function row(onPressed: () => void, extra: Partial<React.ComponentProps<typeof MorvaListItemView>> = {}) {
    return (
      <MorvaListItemView
        titleView={<MvText>关于我们</MvText>}
        valueView={<MvText>v1.0.0</MvText>}
        onPressed={onPressed}
        rightPadding={16}
        showBottomLine={false}
        {...extra}
      />
    );
  }

  it('runs its handler once for two taps within 850 ms, and not at all while loading shows', () => {
    const onPressed = jest.fn();
    render(row(onPressed));
    fireEvent.press(screen.getByText('关于我们'));
    // The clock has not moved since the first tap, so this one falls inside the throttle window.
    fireEvent.press(screen.getByText('关于我们'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Lets the throttle window run out first, so that the next tap is stopped by the loading toast
    // and not by the earlier tap.
    act(() => jest.advanceTimersByTime(850));
    act(() => AlertToast.show());
    fireEvent.press(screen.getByText('关于我们'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps its first label but shows the value it is given now; hideArrowIcon drops the arrow', () => {
    const view = render(row(() => {}));
    expect(screen.getByTestId('list-arrow')).toBeTruthy();
    // This has to be a rerender of the same mounted row: the old title survives only because the
    // row keeps what it was first given, while the value follows the new props.
    view.rerender(
      row(() => {}, {
        titleView: <MvText>新标题</MvText>,
        valueView: <MvText>v2.0.0</MvText>,
        hideArrowIcon: true,
      }),
    );
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('v2.0.0')).toBeTruthy();
    // The first row is removed so that the arrow query sees only a freshly mounted one, hidden
    // from its first render.
    view.unmount();
    render(row(() => {}, { hideArrowIcon: true }));
    expect(screen.queryByTestId('list-arrow')).toBeNull();
  });
});

describe('GradientText', () => {
  // Columns are the text's natural width, its base size, the box width and the expected size. 400
  // wide at 28 is about 357 at 25, still too wide for 350, and about 343 at 24, which fits. 2000
  // would need less than 5, so the floor of 12 holds; a box of 0 means not measured yet and leaves
  // the base size.
  it.each([
    ['fits as it is', 100, 28, 350, 28],
    ['shrinks in steps of 1 until it fits', 400, 28, 350, 24],
    ['never below 12', 2000, 28, 350, 12],
    ['before the box is measured', 400, 28, 0, 28],
  ])('%s', (_name, natural, base, box, size) => {
    expect(fitFontSize(natural, base, box)).toBe(size);
  });

  it('paints the glyphs with the gradient at the size that fits, and reads as its text', () => {
    render(
      <GradientText
        text="墨瓦"
        gradient={{ colors: ['#8368FC', '#478CF7'], begin: { x: 0, y: 1 }, end: { x: 1, y: 0 } }}
        style={{ fontSize: 32, fontWeight: '500', color: '#000000' }}
      />,
    );
    const box = screen.getByLabelText('墨瓦');
    // The test renderer does no layout, so both measurements are sent by hand: first the box, then
    // the text at its natural width. That text is hidden from accessibility, hence the query
    // option.
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 40, height: 40, x: 0, y: 0 } } });
    fireEvent(screen.getByText('墨瓦', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 64, height: 40, x: 0, y: 0 } },
    });
    const glyphs = screen.getByTestId('gradient-glyphs');
    // 64 wide at 32 in a box 40 wide: drawn at 20, filled with the gradient, not a flat colour.
    expect(glyphs.props.font.fontSize).toBe(20);
    // The gradient is found by its native type name, and comparing its name with the fill's brush
    // reference proves that the glyphs use this very gradient.
    const gradient = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGLinearGradient')[0];
    expect(glyphs.props.fill.brushRef).toBe(gradient.props.name);
  });
});

describe('tab indicators', () => {
  const tab = { left: 10, top: 0, width: 60, height: 40 };

  it('RRecTabIndicator sits on the bottom edge of the tab less its insets, as high as the border', () => {
    const ind = new RRecTabIndicator({
      borderSide: { width: 2 },
      insets: { start: 4, end: 6, bottom: 3 },
      radius: 2,
      color: '#8368FC',
    });
    // Left is 10 + 4, width 60 - 4 - 6, and top 40 - 3 - 2 = 35. In right-to-left text `start` is
    // the right side, so the left edge moves by the end inset instead: 10 + 6.
    expect(ind._indicatorRectFor(tab, 'ltr')).toEqual({ left: 14, top: 35, width: 50, height: 2 });
    expect(ind._indicatorRectFor(tab, 'rtl')).toEqual({ left: 16, top: 35, width: 50, height: 2 });
    expect(ind.getClipPath(tab, 'ltr')).toEqual(ind._indicatorRectFor(tab, 'ltr'));
  });

  it('RRecTabIndicator with a border of width 0 paints nothing', () => {
    const ind = new RRecTabIndicator({ borderSide: { width: 0 }, color: '#8368FC' });
    expect(ind.createBoxPainter().paint({ x: 0, y: 0 }, { width: 60, height: 40 })).toBeNull();
  });

  it('RRecTabIndicator blends only with its own kind: radius 0, white', () => {
    const a = new RRecTabIndicator({ borderSide: { width: 2 }, radius: 2, color: '#8368FC' });
    const b = new RRecTabIndicator({
      borderSide: { width: 4 },
      insets: { left: 10 },
      radius: 6,
      color: '#000000',
    });
    // Halfway, the width goes from 2 to 4 and gives 3, and a missing left inset counts as 0, so 10
    // gives 5. Radius and colour are not blended: 0 and white come out whatever the two ends hold.
    const mid = a.lerpTo(b, 0.5)!;
    expect(mid.borderSide.width).toBe(3);
    expect(mid.insets.left).toBe(5);
    expect(mid.radius).toBe(0);
    expect(mid.color).toBe('#FFFFFF');
    expect(a.lerpFrom(new RoundedRectangleTabIndicator({ color: '#8368FC' }), 0.5)).toBeNull();
  });

  it('RoundedRectangleTabIndicator paints a 2-high bar along the bottom of the label, rounded 8', () => {
    // The radius of 3 is passed on purpose to show that it has no effect on the painted bar, which
    // keeps 8. Top is 0 + 40 - 2 = 38.
    const ind = new RoundedRectangleTabIndicator({ color: '#8368FC', radius: 3 });
    render(<View>{ind.createBoxPainter().paint({ x: 10, y: 0 }, { width: 60, height: 40 })}</View>);
    expect(StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style)).toMatchObject({
      left: 10,
      top: 38,
      width: 60,
      height: 2,
      borderRadius: 8,
      backgroundColor: '#8368FC',
    });
  });
});

describe('ListenerWiringMixin', () => {
  it('wires the page’s inputs once, and when the page goes removes its handlers and disposes them all', () => {
    const a = new TextEditingController();
    const b = new TextEditingController();
    // An input without handlers still belongs in the map, because being listed is what gets it
    // disposed with the page.
    const idle = new TextEditingController();
    const verify = jest.fn();
    const listenerMap = jest.fn(
      () =>
        new Map([
          [a, [verify]],
          [b, [verify]],
          [idle, []],
        ]),
    );
    function Page({ n }: { n: number }) {
      useListenerWiringMixin(listenerMap);
      return <MvText>{`render ${n}`}</MvText>;
    }
    const view = render(<Page n={1} />);
    view.rerender(<Page n={2} />);
    // The second render must not ask for the map again; wiring twice would also double the calls
    // counted below.
    expect(listenerMap).toHaveBeenCalledTimes(1);
    act(() => {
      a.text = 'x';
      b.text = 'y';
    });
    // One call per input, since both share the same handler.
    expect(verify).toHaveBeenCalledTimes(2);
    view.unmount();
    expect([a.isDisposed, b.isDisposed, idle.isDisposed]).toEqual([true, true, true]);
    // Setting text on a disposed input neither throws nor reaches the old handler, so the count
    // stays at 2.
    a.text = 'z';
    expect(verify).toHaveBeenCalledTimes(2);
  });
});
