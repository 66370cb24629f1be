/** One movement of a petal balance, as the bill lists it. */
export interface PetalLogEntry {
  id: number;
  /** 1 spent, 2 earned. */
  balance_type: number;
  io_value: number;
  created_at: string;
  text: string;
}

const SPENT: [string, number][] = [
  ['AI绘画：雨后的江南小镇', -5],
  ['AI写作：小红书文案', -2],
  ['2倍高清放大', -5],
  ['AI绘画：海边的灯塔', -5],
  ['AI写作：周报助手', -2],
  ['海报模板：夏日大促', -3],
];

const EARNED: [string, number][] = [
  ['每日签到', 10],
  ['分享作品到微信', 2],
  ['会员每月赠送', 1000],
  ['邀请好友注册', 50],
  ['加入官方交流群', 100],
];

function stamp(ms: number): string {
  // The server writes local time without a zone, as the bill shows it.
  const d = new Date(ms + 8 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * A demo bill of `count` movements, newest first, one every few hours back from `now`; every fourth
 * is a gift, and one of them is worth nothing (a zero gift still shows as "+0").
 */
export function demoPetalLog(count: number, now: number, seed: number): PetalLogEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const earned = i % 4 === 3;
    const [text, value] = earned ? EARNED[(i + seed) % EARNED.length] : SPENT[(i * 7 + seed) % SPENT.length];
    return {
      id: seed * 1000 + count - i,
      balance_type: earned ? 2 : 1,
      io_value: i === 11 ? 0 : value,
      created_at: stamp(now - (i * 5 + 1) * 3_600_000),
      text: i === 11 ? '活动赠送（已过期）' : text,
    };
  });
}
