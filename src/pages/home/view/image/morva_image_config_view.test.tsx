/*
 * Checks how a tap on an option of the template sheet reaches the controller and the panel. Both
 * kinds of option are set up: one category whose options have a picture and one with a plain text
 * chip. The picture option must be chosen, move the template strip and call `onChanged`, while the
 * text chip must leave the panel alone.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LogUtil } from '../../../../tools/log_util';
import { w } from '../../../../tools/screen_util';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import { MorvaDrawConfigModel } from '../../model/morva_draw_config_model';
import { layOutPagers } from '../../testing/image_page_kit';
import { MorvaImageConfigView } from './morva_image_config_view';

const style = {
  opt_style: 'style',
  opt_zh_name: '模版',
  list: Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    opt_zh_name: `模版${i}`,
    show_icon: `https://p/${i}.png`,
  })),
};
/**
 * Without a `show_icon` the sheet's tap handler returns early, before the slide and `onChanged`.
 */
const strength = { opt_style: 'strength', opt_zh_name: '强度', list: [{ id: 7, opt_zh_name: '强' }] };

let controller: MorvaQrcodeController;

beforeEach(() => {
  LogUtil.setSink(() => {});
  controller = new MorvaQrcodeController('104', '2', new MorvaExampleController());
  runInAction(() => (controller.configList = [style, strength].map((c) => MorvaDrawConfigModel.fromJson(c))));
});

afterEach(() => {
  controller.close();
  jest.restoreAllMocks();
});

test('a picture option chooses, slides the strip to it and tells the panel; a text chip only chooses', async () => {
  const slide = jest.spyOn(controller.templateScrollController, 'animateTo');
  const changed = jest.fn();
  render(<MorvaImageConfigView controller={controller} onChanged={changed} />);
  layOutPagers();
  await act(async () => {});
  // Queried anew at each use and limited to the current page, since the page changes with the
  // category index.
  const page = () => within(screen.getByTestId('image-page-current'));
  fireEvent.press(page().getByTestId('option:模版5'));
  // Option 5 scrolls by four steps of `w(64) + 16`, one fewer than its index.
  expect(slide).toHaveBeenCalledWith((w(64) + 16) * 4);
  expect(changed).toHaveBeenCalledTimes(1);
  // The ids start at 1 while the names start at 0, so 模版5 has id 6.
  expect(controller.selectedOptions.map((e) => e.get('style'))).toEqual([6]);

  act(() => controller.setConfigTabIndex(1));
  await act(async () => {});
  fireEvent.press(page().getByTestId('option:强'));
  // The count covers the whole test: still 1 means the chip's tap added no call.
  expect(changed).toHaveBeenCalledTimes(1);
  expect(controller.configTabIndex).toBe(1);
});
