/** @jest-environment node */
import type { Server } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { createStandIn } from '../app';
import { MorvaHttp } from '../../src/network/morva_http';
import { UserManager } from '../../src/network/user_manager';
import { UserInfo } from '../../src/pages/login/model/user_info';
import { Nav } from '../../src/config/navigation';
import { AlertToast } from '../../src/tools/alert_toast';
import { LogUtil } from '../../src/tools/log_util';
import { KvStore } from '../../src/tools/storage';
import { lendBrowserNetwork } from '../../src/network/testing/browser_network';

jest.mock('../../src/platform/upload_file/upload_file', () => ({
  appendFilePart: async (form: FormData, field: string, file: string, name: string) =>
    form.append(field, new Blob([require('node:fs').readFileSync(file)]), name),
}));

let server: Server;
let base: string;

// jest-expo replaces the global fetch; axios talks plain HTTP here.
const http = axios.create({ validateStatus: () => true });
const control = (body: Record<string, unknown>) => http.post(`${base}/__control`, body).then((r) => r.data);

const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('picture'),
]);

function form(bytes: Buffer, name = 'a.png'): FormData {
  const f = new FormData();
  f.append('image', new Blob([new Uint8Array(bytes)]), name);
  return f;
}

beforeAll(async () => {
  server = createStandIn({ control: true }).server;
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});

afterAll(async () => {
  AlertToast.resetForTest();
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
});

beforeEach(async () => {
  LogUtil.setSink(() => {});
  await control({ action: 'reset' });
  KvStore.box.resetForTest();
  await KvStore.box.init();
  UserManager.resetForTest();
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: base }));
});

// The client's own tests borrow a browser's network; axios talks node's.
let giveBack: (() => void) | undefined;

afterEach(() => {
  giveBack?.();
  giveBack = undefined;
  MorvaHttp.setManagerForTest(undefined);
  jest.restoreAllMocks();
});

describe('/api/user/detail', () => {
  it('answers the signed-in user their own record only', async () => {
    const { token } = await control({ action: 'session', userId: 1001 });
    const get = (q: string, t?: string) =>
      http.get(`${base}/api/user/detail?${q}`, { headers: t ? { token: t } : {} }).then((r) => r.data);
    expect(await get('user_id=1001')).toMatchObject({ code: 410, message: '登录过期' });
    expect(await get('user_id=1002', token)).toMatchObject({ code: 403 });
    const mine = await get('user_id=1001', token);
    expect(mine).toMatchObject({ code: 200, data: { id: 1001, nickname: '墨瓦体验官', password: '1' } });
  });

  it('refreshes the client’s record, and an ended session sends the client to sign-in', async () => {
    giveBack = lendBrowserNetwork(base);
    const offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
    const { token, user } = await control({ action: 'session', userId: 1001 });
    const m = UserManager.getInstance();
    await m.putUserInfoBean(UserInfo.fromJson(user), token);
    expect((await m.updateUserInfo())?.petal_balance).toBe('120');
    await control({ action: 'endSession', token });
    expect(await m.updateUserInfo()).toBeNull();
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(m.getToken()).toBeNull();
  });
});

describe('/api/upload-image', () => {
  it('keeps a picture and serves it at an address under its own origin', async () => {
    const { token } = await control({ action: 'session' });
    const body = (await http.post(`${base}/api/upload-image`, form(PNG), { headers: { Token: token } })).data;
    expect(body).toMatchObject({
      code: 200,
      data: { url: expect.stringMatching(new RegExp(`^${base}/uploads/[0-9a-f]+\\.png$`)) },
    });
    const pic = await http.get(body.data.url, { responseType: 'arraybuffer' });
    expect(pic.headers['content-type']).toBe('image/png');
    expect(pic.headers['x-content-type-options']).toBe('nosniff');
    expect(Buffer.from(pic.data)).toEqual(PNG);
  });

  it('refuses an upload without a session, without the part "image", or that is not a picture', async () => {
    const { token } = await control({ action: 'session' });
    const post = (body: FormData, t?: string) =>
      http.post(`${base}/api/upload-image`, body, { headers: t ? { Token: t } : {} });
    expect((await post(form(PNG))).status).toBe(401);
    const other = new FormData();
    other.append('file', new Blob([PNG]), 'a.png');
    expect((await post(other, token)).status).toBe(400);
    const page = await post(form(Buffer.from('<html><script>alert(1)</script></html>'), 'x.html'), token);
    expect(page.status).toBe(415);
  });

  it('the client uploads a file and gets its address back', async () => {
    giveBack = lendBrowserNetwork(base);
    const { token, user } = await control({ action: 'session' });
    await UserManager.getInstance().putUserInfoBean(UserInfo.fromJson(user), token);
    const dir = mkdtempSync(join(tmpdir(), 'up-'));
    writeFileSync(join(dir, 'temp.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xdb, 9, 9]));
    const body = (await MorvaHttp.manager.uploadImage(join(dir, 'temp.jpg'))) as {
      code: number;
      data: { url: string };
    };
    expect(body.code).toBe(200);
    const pic = await http.get(body.data.url);
    expect(pic.headers['content-type']).toBe('image/jpeg');
  });
});
