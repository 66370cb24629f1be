/*
 * Renders the request bubble both directly and through the template page's wrapper, and checks
 * which avatar address each draws for the signed-in user. The user comes from the shared session,
 * so each case signs in before it renders and the session is reset afterwards.
 */
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react-native';
import { Settings } from '../../../../config/settings';
import { session } from '../../../../network/session';
import { UserInfo } from '../../../login/model/user_info';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaQrcodeController } from '../../controller/morva_qrcode_controller';
import { MorvaImageModelItems } from '../../model/morva_image_model';
import { MorvaImageCententView } from './morva_image_content_view';
import { MorvaImageHistoryCententView } from './morva_image_history_content_view';

describe('the user avatar beside a request', () => {
  const request = MorvaImageModelItems.fromJson({
    chat_no: 'c1',
    message_type: 1,
    image_attachments: { gen: { gen_all: '一只猫 风格:国风', gen_split: ['国风'], orgin_image: '' } },
  });
  let qrcode: MorvaQrcodeController;

  beforeEach(() => {
    qrcode = new MorvaQrcodeController('104', '2', new MorvaExampleController());
  });

  afterEach(() => {
    // Unmounted before the session changes under it.
    cleanup();
    // The controller is closed after the unmount, so no mounted bubble still observes it.
    qrcode.close();
    session.resetForTest();
  });

  // Functions rather than elements: this table is built while the tests are collected, before
  // `beforeEach` has assigned `qrcode`.
  const bubbles: [string, () => React.ReactElement][] = [
    [
      'of the image history',
      () => <MorvaImageHistoryCententView record={request} controller={qrcode} change={false} />,
    ],
    ['of the template page', () => <MorvaImageCententView record={request} controller={qrcode} />],
  ];

  // Each bubble is crossed with each avatar, two times three cases. The relative path
  // `avatar/1001.jpg` gets the image host in front, while a full address is used as it stands.
  test.each<[string, () => React.ReactElement, string, string]>(
    bubbles.flatMap(([name, bubble]) => [
      [name, bubble, 'avatar/1001.jpg', `avatar:https://${Settings.imageHost}/avatar/1001.jpg`],
      [name, bubble, 'https://p/a.png', 'avatar:https://p/a.png'],
      [name, bubble, '', 'avatar:user/user_header_image'],
    ]),
  )('in the request bubble %s: %#', async (_name, bubble, avatar, shown) => {
    await session.signIn(UserInfo.fromJson({ id: 1001, avatar }), 'tok');
    render(bubble());
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
