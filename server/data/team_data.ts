/** The referral side of a demo user: members of both levels, commissions and withdrawals. */

export interface DemoMember {
  user_id: number;
  puid: number;
  subordinates_count: number;
  /** Some as JSON numbers, some as texts, as the real server mixes them. */
  sum_commission: number | string;
  count_order: number;
  ctime: string;
  phone: string;
}

export interface DemoCommission {
  phone: string;
  /** Three decimals, as the server works them out. */
  amount: string;
  ctime: string;
  /**
   * 1 or 2: the member list the phone was taken from.
   */
  level: number;
}

export interface DemoWithdrawal {
  ctime: string;
  amount: string;
  /** 1 waiting, 2 paid, 3 refused; some sent as numbers, some as texts. */
  status: number | string;
  name: string;
  account: string;
  dispose_time: string | null;
  /**
   * May be empty or the text 'null', so a non-empty value is not always a picture address.
   */
  pay_img: string;
  reason: string;
}

export interface DemoTeam {
  members: { 1: DemoMember[]; 2: DemoMember[] };
  commissions: DemoCommission[];
  withdrawals: DemoWithdrawal[];
  /** Withdrawable balance in cents. */
  balanceCents: number;
  totalCommission: string;
  name: string;
  account: string;
  /** The last request taken, to refuse the same one sent again. */
  lastApply: { key: string; at: number } | null;
}

/** Local time as the server writes it, without a zone. */
export function stamp(ms: number): string {
  // Shifts by eight hours and then prints as UTC, so the result is UTC+8 whatever the machine's
  // time zone: 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds and the Z.
  const d = new Date(ms + 8 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

const DAY = 86_400_000;
const PREFIXES = ['138', '139', '186', '150', '177', '131', '188', '155'];

/**
 * The remainder is below 90_000_000, so the sum lies between 10_000_000 and 99_999_999: eight
 * digits, or eleven with the prefix.
 */
function phoneOf(n: number): string {
  return `${PREFIXES[n % PREFIXES.length]}${String(10_000_000 + ((n * 7_919_113) % 90_000_000)).slice(0, 8)}`;
}

/**
 * Gives the same list for the same arguments, newest first: from one member to the next, ctime
 * goes back 25 hours, or 1 hour where n % 24 wraps to 0.
 */
function members(level: 1 | 2, count: number, now: number, seed: number): DemoMember[] {
  return Array.from({ length: count }, (_, i) => {
    // The levels start 100 apart, so ids of the two lists do not overlap while a list has at most
    // 100 members. With seed 7, level 1 starts at 107 and level 2 at 207.
    const n = seed + level * 100 + i;
    // For n = 107, 132_359 % 40_000 leaves 12_359 cents, sent as the number 123.59; the next
    // member, 108, gets the text "135.96".
    const cents = (n * 1_237) % 40_000;
    return {
      user_id: 20_000 + n,
      puid: level === 1 ? 1001 : 20_000 + seed + 100 + (i % 5),
      subordinates_count: level === 1 ? (n * 3) % 7 : 0,
      sum_commission: i % 3 === 0 ? cents / 100 : (cents / 100).toFixed(2),
      count_order: (n * 5) % 13,
      ctime: stamp(now - (i + 1) * DAY - (n % 24) * 3_600_000),
      phone: phoneOf(n),
    };
  });
}

/**
 * The four written-out requests mix all three statuses, numbers with texts, and several amount
 * formats. The loop after them goes on from 40 to 96 days back, so the 13 requests stay in order,
 * newest first.
 */
export function demoTeam(now: number, origin: string): DemoTeam {
  const withdrawals: DemoWithdrawal[] = [
    {
      ctime: stamp(now - 2 * DAY),
      amount: '50',
      status: 1,
      name: '林墨',
      account: 'linmo@example.com',
      dispose_time: null,
      pay_img: '',
      reason: '',
    },
    {
      ctime: stamp(now - 9 * DAY),
      amount: '120.5',
      status: 2,
      name: '林墨',
      account: '13800138000',
      dispose_time: stamp(now - 8 * DAY),
      pay_img: `${origin}/pictures/voucher/1.png`,
      reason: '',
    },
    {
      ctime: stamp(now - 15 * DAY),
      amount: '30.00',
      status: '3',
      name: '林墨',
      account: '13800138000',
      dispose_time: stamp(now - 14 * DAY),
      pay_img: 'null',
      reason: '支付宝账号与实名信息不一致',
    },
    {
      ctime: stamp(now - 30 * DAY),
      amount: '88.8',
      status: '2',
      name: '林墨',
      account: 'linmo@example.com',
      dispose_time: stamp(now - 29 * DAY),
      pay_img: `${origin}/pictures/voucher/2.png`,
      reason: '',
    },
  ];
  // Older requests, all paid, so the list has more than one page.
  for (let i = 0; i < 9; i++)
    withdrawals.push({
      ctime: stamp(now - (40 + i * 7) * DAY),
      amount: String(20 + i * 5),
      status: 2,
      name: '林墨',
      account: '13800138000',
      dispose_time: stamp(now - (39 + i * 7) * DAY),
      pay_img: '',
      reason: '',
    });
  // Both lists need the same seed: the puid of level 2 repeats the user_id formula of the first
  // five level 1 members, 20_107 to 20_111 for seed 7.
  const one = members(1, 23, now, 7);
  const two = members(2, 14, now, 7);
  const commissions: DemoCommission[] = Array.from({ length: 26 }, (_, i) => {
    // Every third commission is of level 2. Indexes wrap at the list's length, so a member can
    // appear twice: i = 24 takes one[1] again.
    const level = i % 3 === 2 ? 2 : 1;
    const from = level === 1 ? one[i % one.length] : two[i % two.length];
    // In thousandths: i = 2 gives 1_005 + 15_554 = 16_559, shown as "16.559". The first two rows
    // use fixed amounts instead.
    const mills = 1_005 + ((i * 7_777) % 30_000);
    return {
      phone: from!.phone,
      // 0.495 and 2.675 among them: the rounding edges.
      amount: i === 0 ? '0.495' : i === 1 ? '2.675' : (mills / 1000).toFixed(3),
      ctime: stamp(now - (i * DAY) / 2),
      level,
    };
  });
  // The balance and the total are fixed figures, not sums of the lists above.
  return {
    members: { 1: one, 2: two },
    commissions,
    withdrawals,
    balanceCents: 26_850,
    totalCommission: '1024.375',
    name: '',
    account: '',
    lastApply: null,
  };
}

/** A payment voucher as a picture: the paid amount on a receipt. */
export function voucherSvg(n: number): string {
  // Has to agree with demoTeam, where voucher 1 belongs to the 120.5 request and voucher 2 to the
  // 88.8 one. Any other number also shows 88.80.
  const amount = n === 1 ? '120.50' : '88.80';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <rect width="600" height="900" fill="#F4F6FA"/>
  <rect x="40" y="60" width="520" height="780" rx="24" fill="#FFFFFF"/>
  <circle cx="300" cy="200" r="56" fill="#1677FF"/>
  <path d="M272 200 L294 222 L330 180" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="300" y="320" font-size="34" text-anchor="middle" fill="#1F1D2B" font-family="sans-serif">转账成功</text>
  <text x="300" y="410" font-size="64" text-anchor="middle" fill="#1F1D2B" font-family="sans-serif" font-weight="700">¥${amount}</text>
  <line x1="90" y1="480" x2="510" y2="480" stroke="#E5E7EB" stroke-width="2"/>
  <text x="90" y="540" font-size="26" fill="#7B7890" font-family="sans-serif">付款方</text>
  <text x="510" y="540" font-size="26" text-anchor="end" fill="#1F1D2B" font-family="sans-serif">墨瓦</text>
  <text x="90" y="600" font-size="26" fill="#7B7890" font-family="sans-serif">收款方式</text>
  <text x="510" y="600" font-size="26" text-anchor="end" fill="#1F1D2B" font-family="sans-serif">支付宝</text>
  <text x="90" y="660" font-size="26" fill="#7B7890" font-family="sans-serif">凭证编号</text>
  <text x="510" y="660" font-size="26" text-anchor="end" fill="#1F1D2B" font-family="sans-serif">MW2026${String(n).padStart(6, '0')}</text>
</svg>`;
}
