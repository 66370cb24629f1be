/** @jest-environment node */
// Runs `expo prebuild` for both platforms on a copy of the project (offline, with the pinned
// template) and reads what the native projects say.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from '@expo/config-plugins';

const ROOT = join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const APP_ID = 'wx1234567890abcdef';
const LINK = 'https://links.example.com/app/';

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'morva-prebuild-'));
  for (const f of ['app.json', 'package.json']) cpSync(join(ROOT, f), join(dir, f));
  cpSync(join(ROOT, 'plugins'), join(dir, 'plugins'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
    cwd: dir,
    encoding: 'utf8',
    timeout: 170_000,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_WECHAT_APP_ID: APP_ID,
      EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: LINK,
    },
  });
  if (r.status !== 0) throw new Error(`expo prebuild failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
}, 180_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function iosFile(ext: string): Record<string, any> {
  const app = readdirSync(join(dir, 'ios')).find((d) => existsSync(join(dir, 'ios', d, 'Info.plist')));
  if (!app) throw new Error('no iOS app folder');
  const file = ext === 'Info.plist' ? 'Info.plist' : `${app}${ext}`;
  return plist.parse(readFileSync(join(dir, 'ios', app, file), 'utf8'));
}

describe('the native projects prebuild writes', () => {
  test('iOS: the WeChat schemes it asks about, a URL type of the app id, the universal link, the camera', () => {
    const info = iosFile('Info.plist');
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI']),
    );
    const wechat = info.CFBundleURLTypes.filter((t: any) => t.CFBundleURLSchemes.includes(APP_ID));
    expect(wechat).toHaveLength(1);
    expect(info.NSCameraUsageDescription).toMatch(/相机/);
    expect(iosFile('.entitlements')['com.apple.developer.associated-domains']).toContain(
      'applinks:links.example.com',
    );
  });

  test('Android: the WeChat entry activity, its manifest entry, WeChat among the queried apps, the camera', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const entry = app.activity?.find((a) => a.$['android:name'] === '.wxapi.WXEntryActivity');
    expect(entry?.$).toMatchObject({ 'android:exported': 'true', 'android:taskAffinity': 'ai.morva.app' });
    const queried = (manifest.manifest.queries ?? []).flatMap((q: any) => q.package ?? []);
    expect(queried.map((p: any) => p.$['android:name'])).toContain('com.tencent.mm');
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    expect(permissions).toContain('android.permission.CAMERA');
    const source = readFileSync(
      join(dir, 'android/app/src/main/java/ai/morva/app/wxapi/WXEntryActivity.kt'),
      'utf8',
    );
    expect(source).toMatch(/^package ai\.morva\.app\.wxapi$/m);
    expect(source).toContain('WeChatLibModule.handleIntent(intent)');
  });
});
