/** @jest-environment node */
import type { Server } from 'node:http';
import axios from 'axios';
import { createStandIn } from './app';
import { consoleLine } from './console_line';

const http = axios.create({ validateStatus: () => true });

async function demo(logRequests: boolean): Promise<string[]> {
  const lines: string[] = [];
  const server: Server = createStandIn({ logRequests, log: (l) => lines.push(consoleLine(l, false)) }).server;
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  try {
    await http.post(`${base}/api/category`);
    await http.post(`${base}/api/send-sms-code`, 'phone=13800138000&type=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    });
    await http.post(`${base}/api/category`);
  } finally {
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  }
  return lines.join('\n').split('\n');
}

describe("the demo's console", () => {
  test('shows the SMS code between rules and no request lines unless asked for', async () => {
    const lines = await demo(false);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^─+$/);
    expect(lines[1]).toMatch(/^\[短信验证码\] 13800138000（登录）: \d{6}$/);
    expect(lines[2]).toBe(lines[0]);
  });

  test('asked for, it logs each request too', async () => {
    const lines = await demo(true);
    expect(lines.filter((l) => /^(GET|POST) \/api\//.test(l))).toEqual([
      'POST /api/category',
      'POST /api/send-sms-code',
      'POST /api/category',
    ]);
  });

  test('on a terminal the code line is bold yellow; other lines stay as they are', () => {
    expect(consoleLine('[短信验证码] 1（登录）: 123456', true)).toContain(
      '\x1b[1;33m[短信验证码] 1（登录）: 123456\x1b[0m',
    );
    expect(consoleLine('stand-in server on http://127.0.0.1:8787', true)).toBe(
      'stand-in server on http://127.0.0.1:8787',
    );
  });
});
