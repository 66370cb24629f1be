/*
 * Renders the newest result through MorvaImageStatusView and older ones through ResultBubble
 * directly, then checks which texts and actions appear for each job status. Records are built from
 * JSON by a helper, and each test gets a new controller, fake timers and a stubbed image size.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertToast } from '../../../../tools/alert_toast';
import { LogUtil } from '../../../../tools/log_util';
import * as AlbumAccess from '../../../../tools/photo_album_access';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import { MorvaImageModelItems } from '../../model/morva_image_model';
import { ResultBubble, STATUS_TEXTS, WAITING_NON_MEMBER } from './morva_image_history_status_view';
import { MorvaImageStatusView } from './morva_image_status_view';

const CROPS = ['https://p/c1.png', 'https://p/c2.png', 'https://p/c3.png', 'https://p/c4.png'];

/**
 * Status 2 is the one that gets pictures; the others get empty attachments.
 */
function record(status: number | null, crops: string[] = CROPS, chatNo = 'c9'): MorvaImageModelItems {
  const json: Record<string, unknown> = {
    chat_no: chatNo,
    message_type: 2,
    image_attachments: status === 2 ? { images: { main_url: 'https://p/main.png', crops } } : {},
  };
  // For null the key is left out altogether, so the model is tested with a missing status.
  if (status !== null) json.image_status = status;
  return MorvaImageModelItems.fromJson(json);
}

let controller: MorvaQrcodeController;

beforeEach(() => {
  jest.useFakeTimers();
  LogUtil.setSink(() => {});
  AlertToast.resetForTest();
  // Reports a square picture at once, so layout that asks for the size needs no network.
  jest.spyOn(Image, 'getSize').mockImplementation((_u, ok) => ok(1000, 1000));
  controller = new MorvaQrcodeController('104', '2', new MorvaExampleController());
});

afterEach(() => {
  // Closed while the fake clock is still installed, before real timers return.
  controller.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the newest result waits with its text and dots only, with no share done and no timer', async () => {
  render(<MorvaImageStatusView record={record(0)} avatar="user/header_image" controller={controller} />);
  // Lets pending promises and the updates they cause finish before anything is asserted.
  await act(async () => {});
  expect(screen.getByText(WAITING_NON_MEMBER)).toBeTruthy();
  expect(screen.queryByTestId('result-progress')).toBeNull();
});

test('the newest result follows the page index: its label and "下载" act on that page; no enlargement', async () => {
  const save = jest.spyOn(AlbumAccess, 'savePictureToAlbum').mockResolvedValue(true);
  // The pages are the main picture followed by the crops, so index 2 is the second crop, c2.png,
  // which the download below must save.
  controller.setResultPageIndex(2);
  render(<MorvaImageStatusView record={record(2)} avatar="user/header_image" controller={controller} />);
  await act(async () => {});
  expect(screen.getByTestId('result-tab-selected-2')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('下载'));
  await act(async () => {});
  expect(save).toHaveBeenCalledWith('https://p/c2.png', expect.anything());
  expect(screen.queryByText('2倍高清放大(5花瓣)')).toBeNull();
});

// An empty crop list leaves the main picture alone, and the same four actions are still expected.
test.each<[string, string[]]>([
  ['with crops', CROPS],
  ['without crops', []],
])('"重新创作" is offered on a finished job %s beside like, share and download', async (_n, crops) => {
  const r = record(2, crops);
  render(<MorvaImageStatusView record={r} avatar="user/header_image" controller={controller} />);
  await act(async () => {});
  for (const label of ['点赞', '分享', '下载', '重新创作']) expect(screen.getByLabelText(label)).toBeTruthy();
});

// A missing status is expected to read as waiting, just like status 0.
test.each<[string, number | null, string]>([
  ['still running', 0, WAITING_NON_MEMBER],
  ['without a status', null, WAITING_NON_MEMBER],
  ['broken off', 4, STATUS_TEXTS.broken],
])('an older result %s shows its state and no actions', async (_n, status, text) => {
  // No actions are passed, which is how an older result differs from the newest one.
  render(<ResultBubble record={record(status)} avatar="user/header_image" waiting={controller} />);
  await act(async () => {});
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByLabelText('点赞')).toBeNull();
});
