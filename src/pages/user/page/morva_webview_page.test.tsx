import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Nav, navigatorKey, setKnownRoutes } from '../../../config/navigation';
import { Settings } from '../../../config/settings';
import { MvtTheme } from '../../../tools/mvt_theme';
import { MvText } from '../../../tools/widget/morva_text';
import { MorvaWebviewPage } from './morva_webview_page';
import { REFUSED_ADDRESS_TEXT, safeWebAddress } from './webview_address';

const Stack = createNativeStackNavigator();

function Home() {
  return <MvText>首页</MvText>;
}

async function mount() {
  setKnownRoutes(['/main', '/webView']);
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="/main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/main" component={Home} />
        <Stack.Screen name="/webView" component={MorvaWebviewPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
}

async function open(title: string, webViewUrl: string) {
  await act(async () => {
    void Nav.push('/webView', { title, webViewUrl });
  });
}

/** The web view the page rendered (a plain view under jest), by its props. */
function webView() {
  return screen.UNSAFE_root.findAll(
    (n) => n.props.source?.uri !== undefined && n.props.onShouldStartLoadWithRequest,
  )[0];
}

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

describe('safeWebAddress', () => {
  it.each([
    ['https://morva.ai/docs/privacy.html', true],
    ['HTTPS://morva.ai', true],
    ['https://morva.ai:8443/a?b=1#c', true],
    ['http://127.0.0.1:8787/docs/user-agreement.html', true],
    ['http://localhost:3000/', true],
    ['http://[::1]:8080/x', true],
    ['http://morva.ai/docs', false],
    ['http://127.0.0.1.evil.com/', false],
    ['https://user:pass@morva.ai/', false],
    ['http://127.0.0.1@evil.com/', false],
    ['https:\\\\evil.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//morva.ai/x', false],
    ['https://', false],
    ['https://morva.ai/a b', false],
    ['https://morva.ai/\u0000x', false],
    ['', false],
  ])('%s -> %s', (address, ok) => {
    expect(safeWebAddress(address) !== null).toBe(ok);
  });
});

describe('MorvaWebviewPage', () => {
  it('loads the document with a plain request and gives the page no way into the app', async () => {
    await mount();
    await open('隐私政策', 'https://morva.ai/docs/privacy.html');
    expect(screen.getByText('隐私政策').props.numberOfLines).toBe(1);
    const web = webView();
    expect(web.props.source).toEqual({ uri: 'https://morva.ai/docs/privacy.html' });
    expect(web.props.injectedJavaScript).toBeUndefined();
    expect(web.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.allowFileAccess).toBe(false);
    expect(web.props.allowUniversalAccessFromFileURLs).toBe(false);
    const follows = (url: string) => web.props.onShouldStartLoadWithRequest({ url });
    // Links inside the document stay in the view; only safe addresses are followed.
    expect(follows('https://other.example.com/page')).toBe(true);
    expect(follows('http://other.example.com/page')).toBe(false);
    expect(follows('intent://pay#Intent;end')).toBe(false);
    expect(follows('file:///data/data/ai.morva.app/shared_prefs/x.xml')).toBe(false);
  });

  it('loads the development documents from the loopback stand-in server', async () => {
    await mount();
    await open('用户协议', Settings.userAgreementUrl);
    expect(webView().props.source.uri).toBe(Settings.userAgreementUrl);
  });

  it.each([
    ['an unsafe address pushed from inside the app', () => open('墨瓦', 'http://evil.example.com/')],
    [
      'a safe address reached from an outside link',
      async () => {
        await act(async () => {
          navigatorKey.navigate('/webView', { title: '墨瓦', webViewUrl: 'https://morva.ai/' });
        });
      },
    ],
  ])('refuses %s with a clear message, loading nothing', async (_name, go) => {
    await mount();
    await go();
    expect(screen.getByText(REFUSED_ADDRESS_TEXT)).toBeTruthy();
    expect(webView()).toBeUndefined();
  });

  it('one tap on the back arrow closes the page', async () => {
    await mount();
    await open('帮助教程', 'https://morva.ai/help');
    fireEvent.press(screen.getByLabelText('返回'));
    await act(async () => {});
    expect(screen.queryByText('帮助教程')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
