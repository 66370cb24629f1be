import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Nav, navigatorKey, setKnownRoutes } from '../../../config/navigation';
import { Album } from '../../../platform/album/album';
import { Permissions } from '../../../platform/permissions/permissions';
import { AlertToast } from '../../../tools/alert_toast';
import { DialogHostView } from '../../../tools/dialog/dialog_host_view';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { endSession, freshScreen } from '../../../testing/session_kit';
import { MvText } from '../../../tools/widget/morva_text';
import { PhotoGalleryScreen } from './photo_gallery_screen';

jest.mock('../../../platform/album/album', () => ({
  Album: { saveNetworkImage: jest.fn(), saveImageFile: jest.fn() },
}));
jest.mock('../../../platform/permissions/permissions', () => ({ Permissions: { request: jest.fn() } }));

const saveNetworkImage = Album.saveNetworkImage as jest.Mock;
const request = Permissions.request as jest.Mock;
const Stack = createNativeStackNavigator();
const Home = () => <MvText>首页</MvText>;

async function open(params: Record<string, string>) {
  setKnownRoutes(['/main', '/imageShowPage']);
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="/main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main" component={Home} />
          <Stack.Screen name="/imageShowPage" component={PhotoGalleryScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHostView />
    </>,
  );
  await act(async () => {});
  await act(async () => {
    void Nav.push('/imageShowPage', params);
  });
}

const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const three = JSON.stringify(['https://a.test/1.jpg', '//cdn.test/2.jpg', 'works/3.jpg?x=1']);

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await freshScreen();
  request.mockResolvedValue('granted');
  saveNetworkImage.mockResolvedValue({ isSuccess: true });
});

afterEach(() => {
  endSession();
  jest.clearAllMocks();
});

test('starts at the given picture, counts from 1, and shows the resized addresses', async () => {
  await open({ images: three, index: '1' });
  expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/3');
  const shown = screen.getAllByTestId('gallery-picture').map((n) => n.props.accessibilityLabel);
  expect(shown).toContain('https://cdn.test/2.jpg?x-oss-process=image/resize,w_600,m_lfit');
  expect(screen.queryByLabelText('保存图片')).toBeNull();
});

test('with "photosPermission" stored, saving asks the system at once and saves the entry without its query', async () => {
  await KvStore.box.write('photosPermission', 'photosPermission');
  await open({ images: three, index: '2', showDownload: '1', showShuiyi: '1' });
  await act(async () => fireEvent.press(screen.getByLabelText('保存图片')));
  expect(request).toHaveBeenCalledTimes(1);
  expect(saveNetworkImage).toHaveBeenCalledWith('https://morva-res.oss-cn-hangzhou.aliyuncs.com/works/3.jpg');
  expect(toast()).toBe('保存图片成功');
});

test('without it the explanation comes first, and "拒绝" saves nothing', async () => {
  await open({ images: three, index: '0', showDownload: '1' });
  await act(async () => fireEvent.press(screen.getByLabelText('保存图片')));
  expect(screen.getByText('您需要授予相册权限，才能保存图片到相册')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('拒绝')));
  expect(request).not.toHaveBeenCalled();
  expect(saveNetworkImage).not.toHaveBeenCalled();
  expect(KvStore.box.hasData('photosPermission')).toBe(false);
});

test('a permanently refused permission shows the settings dialog and saves nothing', async () => {
  request.mockResolvedValue('permanentlyDenied');
  await open({ images: three, index: '0', showDownload: '1' });
  await act(async () => fireEvent.press(screen.getByLabelText('保存图片')));
  await act(async () => fireEvent.press(screen.getByText('同意')));
  expect(screen.getByText('相册权限申请')).toBeTruthy();
  expect(
    screen.getByText('您永久拒绝了APP使用相册权限，您将无法使用相册功能，是否开启相册权限'),
  ).toBeTruthy();
  expect(screen.getByText('开启相册权限')).toBeTruthy();
  expect(saveNetworkImage).not.toHaveBeenCalled();
});

test('a save the album did not take says so', async () => {
  await KvStore.box.write('photosPermission', 'photosPermission');
  saveNetworkImage.mockResolvedValue({ isSuccess: false });
  await open({ images: three, index: '0', showDownload: '1' });
  await act(async () => fireEvent.press(screen.getByLabelText('保存图片')));
  expect(toast()).toBe('保存图片失败');
  expect(AlertToast.content?.kind).toBe('error');
});

test('an unreadable list shows no picture and no save button', async () => {
  await open({ images: 'nope', index: '3', showDownload: '1' });
  expect(screen.getByTestId('gallery-counter')).toHaveTextContent('0/0');
  expect(screen.queryByLabelText('保存图片')).toBeNull();
});
