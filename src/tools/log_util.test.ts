/*
 * Checks how log text is cut, when it is written and which parts are masked on the way. Lines are
 * captured through a replaced sink, so tests compare what would have reached the console. Masking
 * is tested directly on texts and again through the log calls, where objects are first turned into
 * text. The sink, the debug flag and the registered secrets outlive a single test, so each is put
 * back after use.
 */
import { Settings } from '../config/settings';
import { Log, LogUtil, redactSecrets } from './log_util';

let lines: string[];
const debug = Settings.isDebug;

beforeEach(() => {
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
  Settings.isDebug = true;
});

afterEach(() => {
  LogUtil.setSink(null);
  Settings.isDebug = debug;
});

/**
 * A separate copy of the banner's 64 stars, so that a change to the banner's width shows up as a
 * failure.
 */
const STARS = '*'.repeat(64);

describe('LogUtil.d', () => {
  it('cuts 1700 characters into pieces of 800, 800 and 100, in order', () => {
    // The loop starts pieces at 0, 800 and 1600, the last holding 100 characters. A different
    // letter per piece lets the joined text reveal a wrong order.
    const text = 'a'.repeat(800) + 'b'.repeat(800) + 'c'.repeat(100);
    LogUtil.d(text);
    expect(lines.map((l) => l.length)).toEqual([800, 800, 100]);
    expect(lines.join('')).toBe(text);
  });

  // The edges of the cut: 799 skips the loop, 800 runs it once, 801 leaves a piece of one
  // character, and 1600 must not add an empty third piece.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
  ])('writes %i characters as pieces %j', (n, pieces) => {
    LogUtil.d('x'.repeat(n));
    expect(lines.map((l) => l.length)).toEqual(pieces);
  });

  it('writes nothing in the release configuration', () => {
    Settings.isDebug = false;
    LogUtil.d('hello');
    LogUtil.d('x'.repeat(2000));
    expect(lines).toEqual([]);
  });

  it('cuts after redaction, so a secret cannot be split across two pieces and survive', () => {
    // The key with its quotes fills positions 790 to 799, so a cut at 800 falls just before the
    // colon. Cutting first would leave the password in a second piece with no key beside it, where
    // the pattern could not find it.
    const text = 'x'.repeat(790) + '"password":"hunter2hunter2"';
    LogUtil.d(text);
    expect(lines.join('')).not.toContain('hunter2');
  });
});

describe('Log.log', () => {
  // The banner goes straight to the sink without consulting the debug flag, so its message depends
  // on masking even in release.
  it('writes the three-line banner, also in release', () => {
    Settings.isDebug = false;
    Log.log('LoginBySmsForm');
    expect(lines).toEqual([
      `${STARS}morva START${STARS}`,
      'morva:  LoginBySmsForm',
      `${STARS}morva END${STARS}`,
    ]);
  });

  it('keeps secrets out of the banner', () => {
    Log.log({ phone: '13800000000', sms_code: '123456' });
    // Index 1 is the message line between the two star lines. The phone number stays because its
    // key is not among the masked ones.
    expect(lines[1]).not.toContain('123456');
    expect(lines[1]).toContain('13800000000');
  });
});

describe('redactSecrets', () => {
  // [what, input, secrets that must be gone, texts that must stay]
  const table: [string, string, string[], string[]][] = [
    ['JSON token', '{"token":"eyJhbGciOi.abc-def_9"}', ['eyJhbGciOi'], ['"token"']],
    ['JSON spaced', '{ "Token" : "tok-12345" }', ['tok-12345'], ['Token']],
    ['JSON password', '{"phone":"138","password":"hunter2!"}', ['hunter2'], ['"phone":"138"']],
    ['JSON numeric password', '{"password":123456}', ['123456'], ['password']],
    ['JSON sms code', '{"phone":"13800000000","sms_code":"654321"}', ['654321'], ['13800000000']],
    [
      'JSON identity token',
      '{"code":"001.abc","type":"4","identity_token":"eyJraWQ.x.y"}',
      ['eyJraWQ', '001.abc'],
      ['"type":"4"'],
    ],
    ['JSON escaped quote', '{"password":"a\\"b c"}', ['b c'], []],
    ['JSON inside a JSON string', '{"body":"{\\"password\\":\\"hunter2\\"}"}', ['hunter2'], ['body']],
    ['form login', 'phone=13800000000&password=p%40ss%26word', ['p%40ss', '%26word'], ['phone=13800000000']],
    ['form sms', 'phone=13800000000&sms_code=654321', ['654321'], ['phone=13800000000']],
    ['form reset', 'phone=138&new=newpass1&code=987654', ['newpass1', '987654'], ['phone=138']],
    ['form change password', 'old=oldpass1&new=newpass2', ['oldpass1', 'newpass2'], []],
    ['form third sign-in', 'code=071abcDEF&type=1', ['071abcDEF'], ['type=1']],
    ['query string', '/api/x?token=abc12345&page=1', ['abc12345'], ['page=1']],
    [
      'header dump',
      'POST /api/user/detail\ntoken: abcdef123\nContent-Type: x',
      ['abcdef123'],
      ['Content-Type: x'],
    ],
    ['header dump capital', 'Token: abcdef123, Accept: */*', ['abcdef123'], ['Accept: */*']],
    ['authorization', 'Authorization: Bearer sekret.value', ['sekret'], ['Authorization']],
    ['object dump', "{ token: 'abc12345', nickname: '小明' }", ['abc12345'], ["nickname: '小明'"]],
    ['object dump numeric', '{ password: 123456, id: 7 }', ['123456'], ['id: 7']],
  ];

  // Both lists matter: masking too little fails the first, and masking past the end of a value
  // fails the second. In "old=oldpass1&new=newpass2" the first value must stop before "&", because
  // the next match needs that character in front of its key. An encoded "%26" does not end a
  // value, so the whole form password goes. For "Bearer sekret.value" the scheme and the
  // credential are taken together.
  it.each(table)('%s', (_what, input, gone, stay) => {
    const out = redactSecrets(input);
    for (const s of gone) expect(out).not.toContain(s);
    for (const s of stay) expect(out).toContain(s);
  });

  // A code of one to three digits counts as a status, quoted or not, and stays. The word token
  // inside a message is left alone because no colon or equals sign follows it. The comparison is
  // exact, so even the spacing after a colon must survive.
  it.each([
    '{"code":200,"message":"成功","data":{"id":1}}',
    '{"code": 410, "message": "登录状态失效！请重新登录。"}',
    '{"code":"200","message":"ok"}',
    'code=200 message=网络请求超时错误！',
    '{"is_pass":"1","member_level":"2","nickname":"token fan"}',
    '{"message":"invalid token"}',
  ])('leaves an ordinary envelope readable: %s', (input) => {
    expect(redactSecrets(input)).toBe(input);
  });

  it('drops a registered session token wherever it appears, also URL-encoded', () => {
    // The characters +, / and = change under URL encoding, so the plain and encoded forms differ
    // and both must be replaced. Neither "t" nor "hdr" is a masked key, which leaves registration
    // as the only thing that can remove them.
    const token = 'S3ss+ion/Tok=en';
    LogUtil.registerSecret(token);
    const out = redactSecrets(`GET /x?t=${encodeURIComponent(token)} hdr ${token}`);
    expect(out).not.toContain(token);
    expect(out).not.toContain(encodeURIComponent(token));
    // Registered secrets sit in a set shared by the whole module; left there, this one would also
    // be masked in later tests.
    LogUtil.forgetSecret(token);
    expect(redactSecrets(token)).toBe(token);
  });
});

describe('LogUtil.d with values that are not texts', () => {
  // The secrets sit one level down, so masking has to happen at each key JSON.stringify visits,
  // not just at the top.
  it('dumps an object with its secret fields masked', () => {
    LogUtil.d({
      headers: { token: 'abc12345', 'Content-Type': 'x' },
      data: { password: 'hunter2', phone: '138' },
    });
    expect(lines.join('\n')).not.toMatch(/abc12345|hunter2/);
    expect(lines.join('\n')).toContain('138');
  });

  it('keeps a numeric envelope code and survives a cycle', () => {
    const reply: Record<string, unknown> = { code: 200, message: '成功' };
    // JSON.stringify throws on a cycle; the second sight of the same object is written as
    // "[Circular]" instead, so the remaining fields still reach the log.
    reply.self = reply;
    LogUtil.d(reply);
    expect(lines[0]).toContain('"code":200');
    expect(lines[0]).toContain('成功');
  });

  // An object with its own toString is logged by that text, here "phone=138&password=hunter2", so
  // the text pattern does the masking rather than the per-key check for plain objects.
  it('writes a form body object by its text', () => {
    LogUtil.d(new URLSearchParams({ phone: '138', password: 'hunter2' }));
    expect(lines[0]).toContain('phone=138');
    expect(lines[0]).not.toContain('hunter2');
  });
});
