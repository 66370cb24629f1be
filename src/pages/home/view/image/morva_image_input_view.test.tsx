/*
 * Renders the template page's input panel on a real MorvaQrcodeController and checks both what the
 * user sees and what the controller holds afterwards. The show helper builds the controller, fills
 * in its templates and app detail as if they had been loaded, and then renders, so a test must
 * call it before it touches controller. Session, throttle and example controller are set up anew
 * before each test, and the controller is closed after it. Sending is replaced by a spy where a
 * test presses start while signed in.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../../config/navigation';
import { THROTTLE_MS, ThrottleUtil } from '../../../../tools/throttle_util';
import { UserManager } from '../../../../network/user_manager';
import { AlertToast } from '../../../../tools/alert_toast';
import { endSession, freshSession } from '../../../../testing/session_kit';
import { UserInfo } from '../../../login/model/user_info';
import { payloadJsonOf, selectionEntry } from '../../controller/image_selection';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import { MorvaDrawConfigModel } from '../../model/morva_draw_config_model';
import { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import { MorvaImageInputView } from './morva_image_input_view';

/**
 * The ids are numbers here but come out as text in the creation's payload, so the last test
 * expects "2" for 花园, not 2.
 */
const style = {
  opt_style: 'style',
  opt_zh_name: '模版',
  list: [
    { id: 1, opt_zh_name: '星空', show_icon: 'https://p/1.png', is_replace: 1 },
    { id: 2, opt_zh_name: '花园', show_icon: 'https://p/2.png', is_replace: 1 },
  ],
};
const scaling = { opt_style: 'scaling', opt_zh_name: '比例', list: [{ id: 9, opt_zh_name: '1:1' }] };

/**
 * Assigned by show, so defaultChoice must be called after it; it also reads configList[0], which
 * has to be the style category.
 */
let controller: MorvaQrcodeController;

/** The first template, as the controller chooses it when the templates come. */
const defaultChoice = () => [selectionEntry(controller.configList[0], controller.configList[0].list![0], 0)];
const payloadOf = (c: MorvaQrcodeController) => JSON.parse(payloadJsonOf(c.selectedOptions));
let example: MorvaExampleController;

function show(configs: unknown[], level = '1') {
  controller = new MorvaQrcodeController('104', '2', example);
  // The level is fixed on this one instance before the render, because both the hint and the price
  // are worked out from it.
  jest.spyOn(controller, 'memberLevel', 'get').mockReturnValue(level);
  // One action sets both fields before the first render, so the panel never appears here without
  // its price or templates.
  runInAction(() => {
    controller.configList = configs.map((c) => MorvaDrawConfigModel.fromJson(c));
    controller.appDetail = MorvaTextDetailModel.fromJson({
      id: 104,
      input_box_placeholder: '输入二维码内容',
      input_box_max_character: 120,
      petal_price: '8.00',
      member_petal_price: '5',
    });
  });
  return render(<MorvaImageInputView controller={controller} example={example} />);
}

beforeEach(async () => {
  await freshSession();
  // The throttle instance is shared by the tests, so a press in one test could otherwise still
  // hold back a press in the next.
  ThrottleUtil.instance.resetForTest();
  example = new MorvaExampleController();
});

afterEach(() => {
  controller?.close();
  endSession();
});

// The first case puts scaling ahead of style, which shows that the category is found by opt_style
// and not by its position. In the other two the tiles vanish but "更多" stays.
test.each<[string, unknown[], string[]]>([
  ['a style category', [scaling, style], ['template:星空', 'template:花园']],
  ['no style category', [scaling], []],
  ['a style category without a name', [{ ...style, opt_zh_name: null }], []],
])('the strip with %s: "更多" and its tiles', (_n, configs, tiles) => {
  show(configs);
  expect(screen.getByTestId('template-more')).toBeTruthy();
  expect(screen.queryAllByTestId(/^template:/).map((t) => t.props.testID)).toEqual(tiles);
});

// Level 1 pays petal_price, with "8.00" shown as 8; level 2 pays member_petal_price, 5.
test.each<[string, string]>([
  ['1', '输入二维码内容(8花瓣/次)'],
  ['2', '输入二维码内容(5花瓣/次)'],
])('level %s sees the hint with its price', (level, hint) => {
  show([style], level);
  expect(screen.getByText(hint)).toBeTruthy();
});

test('signed out, "开始创作" opens sign-in with its reason and sends nothing', async () => {
  const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  show([style]);
  const send = jest.spyOn(controller, 'sendTextToService');
  // The start button exists only in the expanded editor, so the hint has to be pressed first.
  fireEvent.press(screen.getByTestId('prompt-hint'));
  fireEvent.press(screen.getByTestId('template-start'));
  expect(push).toHaveBeenCalledWith('/login');
  expect(AlertToast.content?.text).toBe('请先登录，登录后享受更多权益');
  expect(send).not.toHaveBeenCalled();
});

test('signed in, "开始创作" sends and closes the examples panel', async () => {
  await UserManager.getInstance().putUserInfoBean(UserInfo.fromJson({ id: 1 }), 'tok');
  show([style]);
  const send = jest.spyOn(controller, 'sendTextToService').mockResolvedValue(true);
  act(() => example.setExamplesExpanded(true));
  fireEvent.press(screen.getByTestId('prompt-hint'));
  act(() => jest.advanceTimersByTime(THROTTLE_MS));
  fireEvent.press(screen.getByTestId('template-start'));
  expect(send).toHaveBeenCalledTimes(1);
  expect(example.examplesExpanded).toBe(false);
});

test('the editor counts, its clear icon collapses it, and a picture has no remove mark', async () => {
  show([style]);
  fireEvent.press(screen.getByTestId('prompt-hint'));
  // The counter counts what the field cuts by: characters as a person sees them.
  fireEvent.changeText(screen.getByTestId('template-prompt'), '👨‍👩‍👧‍👦春🇨🇳');
  expect(screen.getByText('3/120')).toBeTruthy();
  // Each thumb with its skin tone is 4 UTF-16 units but one character to a reader. The 121 typed
  // are cut to 120, which is 480 units, so a limit on string length would have kept only 30.
  fireEvent.changeText(screen.getByTestId('template-prompt'), '👍🏽'.repeat(121));
  expect(controller.promptController.text).toBe('👍🏽'.repeat(120));
  expect(screen.getByTestId('template-counter')).toHaveTextContent('120/120');
  act(() => controller.setImageUrl('https://p/up.jpg'));
  expect(screen.getByTestId('picture-thumbnail')).toBeTruthy();
  // Only a new pick replaces the picture.
  expect(screen.queryByLabelText('删除图片')).toBeNull();
  expect(screen.queryAllByLabelText('清空')).toHaveLength(1);
  // One press must do both: empty the text and fold the editor back into the hint bar.
  fireEvent.press(screen.getByLabelText('清空'));
  expect([controller.promptController.text, controller.isCollapsed]).toEqual(['', true]);
  expect(screen.getByTestId('prompt-hint')).toBeTruthy();
});

test.each<[string, string[], string]>([
  ['another tile', ['template:花园'], '2'],
  ['the chosen tile again', ['template:花园', 'template:花园'], '2'],
  ['the default tile', ['template:星空'], '1'],
])('a tap on %s sets that template, and the creation carries it', async (_n, taps, id) => {
  await UserManager.getInstance().putUserInfoBean(UserInfo.fromJson({ id: 1 }), 'tok');
  show([style, scaling]);
  // Stands in for the choice made on loading, so each tap starts from 星空 already chosen.
  act(() => runInAction(() => void controller.selectedOptions.push(...defaultChoice())));
  for (const t of taps) fireEvent.press(screen.getByTestId(t));
  const name = id === '1' ? '星空' : '花园';
  expect(screen.getByTestId(`template:${name}`)).toBeSelected();
  expect(screen.getByTestId(`template:${name === '星空' ? '花园' : '星空'}`)).not.toBeSelected();
  // The list has exactly one entry: a new tile replaces the old choice instead of joining it, and
  // a second tap on the chosen tile does not clear it.
  expect(payloadOf(controller)).toEqual([{ name: 'style', value: id, is_replace: '1' }]);
});
