/*
 * Checks what the result bubble draws for each job status, how its progress timer lives, and when
 * a crop can be enlarged. Records are built from JSON as the server model reads them, and the
 * bubble works on a real history controller whose progress the tests read back. Time moves only
 * through jest's fake clock, installed before the controller is made. Pager moves are simulated by
 * calling the carousel's `onIndexChange`, since no real drag happens here.
 */
import React from 'react';
import { runInAction } from 'mobx';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertToast } from '../../../../tools/alert_toast';
import { LogUtil } from '../../../../tools/log_util';
import { PagingCarousel } from '../../../../tools/widget/paging_carousel';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaImageHistroyController } from '../../controller/morva_image_histroy_controller';
import { MorvaImageModelItems } from '../../model/morva_image_model';
import { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import {
  ENLARGE,
  MorvaImageHistoryStatusView,
  STATUS_TEXTS,
  WAITING_NON_MEMBER,
} from './morva_image_history_status_view';

const CROPS = ['https://p/c1.png', 'https://p/c2.png', 'https://p/c3.png', 'https://p/c4.png'];

function record(status: number | null, crops: string[] = CROPS): MorvaImageModelItems {
  // Pictures are attached for status 2 alone; the other statuses get empty attachments.
  const json: Record<string, unknown> = {
    chat_no: 'c9',
    message_type: 2,
    image_attachments: status === 2 ? { images: { main_url: 'https://p/main.png', crops } } : {},
  };
  // A null status leaves the field out altogether, which is the "unstated" case, different from
  // status 0.
  if (status !== null) json.image_status = status;
  return MorvaImageModelItems.fromJson(json);
}

let controller: MorvaImageHistroyController;

function show(r: MorvaImageModelItems) {
  return render(
    <MorvaImageHistoryStatusView record={r} avatar="user/header_image" controller={controller} />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  LogUtil.setSink(() => {});
  AlertToast.resetForTest();
  // Answers at once with a square size, so no picture has to be loaded before the bubble can lay
  // itself out.
  jest.spyOn(Image, 'getSize').mockImplementation((_u, ok) => ok(1000, 1000));
  // With this constant function the progress climbs by 0.01 every 300 ms: 300 ms reads 1%, 3000 ms
  // reads 10%.
  controller = new MorvaImageHistroyController('101', new MorvaExampleController(), () => 0.5);
});

afterEach(() => {
  controller.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each<[string, number | null, string]>([
  ['0 waits', 0, 'result-running'],
  ['1 waits', 1, 'result-running'],
  ['no status waits, with no timer of its own', null, 'result-unstated'],
  ['2 is done', 2, 'result-done'],
  ['3 is refused text', 3, 'result-refused'],
  ['5 failed', 5, 'result-failed'],
  ['4 broke off', 4, 'result-broken'],
  ['99 broke off', 99, 'result-broken'],
])('status %s', async (_name, status, view) => {
  show(record(status));
  // An empty async `act` lets promises started by the first render settle before the view is
  // queried.
  await act(async () => {});
  expect(screen.getByTestId(view)).toBeTruthy();
  // Only a running result moves the progress.
  await act(async () => jest.advanceTimersByTime(300));
  // Both waiting views show the same text, but the unstated one stays at 0% because it starts no
  // timer.
  const climbed = view === 'result-running' ? 1 : 0;
  if (view === 'result-running' || view === 'result-unstated') {
    expect(screen.getByText(`${WAITING_NON_MEMBER}    当前已完成${climbed}%`)).toBeTruthy();
  } else {
    // The view's id ends in the key of its text: `result-failed` looks up `STATUS_TEXTS.failed`.
    const key = view.slice('result-'.length) as keyof typeof STATUS_TEXTS;
    expect(screen.getByText(STATUS_TEXTS[key])).toBeTruthy();
    expect(controller.progress).toBe(0);
  }
  // The like button belongs to a finished result, so it must be absent for the other statuses.
  expect(screen.queryByText('点赞') !== null).toBe(status === 2);
});

test('a result without crops shows one picture, no "重新创作" and never the enlargement', async () => {
  show(record(2, []));
  await act(async () => {});
  expect(screen.getByTestId('result-picture')).toBeTruthy();
  expect(screen.queryByText('重新创作')).toBeNull();
  expect(screen.queryByText(ENLARGE)).toBeNull();
});

test('the progress climbs while the bubble waits and its timer ends with the bubble', async () => {
  const view = show(record(0));
  await act(async () => jest.advanceTimersByTime(3_000));
  expect(screen.getByText(`${WAITING_NON_MEMBER}    当前已完成10%`)).toBeTruthy();
  // A new but equal record arrives, as after a reload. The timer must neither restart nor double:
  // one more step gives 0.11, where two timers would give 0.12.
  view.rerender(
    <MorvaImageHistoryStatusView record={record(0)} avatar="user/header_image" controller={controller} />,
  );
  await act(async () => jest.advanceTimersByTime(300));
  // Compared with tolerance because the progress is a sum of floating-point steps.
  expect(controller.progress).toBeCloseTo(0.11);
  view.unmount();
  await act(async () => jest.advanceTimersByTime(3_000));
  // A timer that had survived the unmount would have brought this to about 0.21.
  expect(controller.progress).toBeCloseTo(0.11);
});

test('a crop page offers the enlargement of that crop, then shows the main picture again', async () => {
  const resize = jest.spyOn(controller, 'imageResize').mockResolvedValue(true);
  show(record(2));
  await act(async () => {});
  // Page 0 is the main picture, which has nothing to enlarge.
  expect(screen.queryByText(ENLARGE)).toBeNull();
  // The pager came to rest on the second crop (a drag, in the browser tests).
  const pager = () => screen.getByTestId('result-carousel').findByType(PagingCarousel);
  await act(async () => pager().props.onIndexChange?.(2));
  await act(async () => fireEvent.press(screen.getByText(ENLARGE)));
  await act(async () => {});
  // The enlargement is asked for by chat number and page index as text: page 2 is the second crop,
  // as page 0 is the main picture.
  expect(resize.mock.calls).toEqual([['c9', '2']]);
  expect(screen.queryByText(ENLARGE)).toBeNull();
  // After a successful resize the carousel is sent back to page 0.
  expect(pager().props.index).toBe(0);
});

test('an app whose pictures cannot be enlarged offers no enlargement on a crop page', async () => {
  // Set before the render, so the bubble sees this app's details from its first draw.
  runInAction(() => (controller.detailModel = MorvaTextDetailModel.fromJson({ req_type: 30 })));
  show(record(2));
  await act(async () => {});
  const pager = screen.getByTestId('result-carousel').findByType(PagingCarousel);
  await act(async () => pager.props.onIndexChange?.(1));
  // Proves that the crop page is the selected one; otherwise the missing enlargement could be due
  // to still being on the main picture.
  expect(screen.getByTestId('result-tab-selected-1')).toBeTruthy();
  expect(screen.queryByText(ENLARGE)).toBeNull();
});
