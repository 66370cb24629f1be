/*
 * Checks how the readers treat right, absent and wrongly typed JSON values, from single fields up
 * to whole reply and user models. One table drives most of it: a row names a reader, the value
 * handed to it and either the expected result or a marker for a refusal. The last two tests cover
 * dropping unset keys and turning a refusal into null.
 */
import {
  asObject,
  compact,
  parseJson,
  rawList,
  readBool,
  readInt,
  readList,
  readOrNull,
  readText,
  readTextForm,
  readTextList,
  UnreadableReplyError,
} from './json_reader';
import { Result } from '../network/result';
import { UserInfo } from '../pages/login/model/user_info';
import { UserInfoBean } from '../pages/login/model/user_info_bean';

/**
 * A fresh symbol equals no value a reader could return, so a row can expect undefined or null
 * without being mistaken for one that expects a throw.
 */
const THROWS = Symbol('throws');
const id = (j: Record<string, unknown>) => j['id'];

describe('the strict readers', () => {
  // Most rows wrap their value under "k", so an absent key is played by one holding undefined; the
  // readers test the looked-up value and treat both alike. Nothing is coerced: "3" is refused as
  // an integer, and so is 1.5, which is a number but not a whole one. Only the text form accepts
  // other types, giving "null" for an absent value.
  test.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['int', (v) => readInt({ k: v }, 'k'), 3, 3],
    ['int absent', (v) => readInt({ k: v }, 'k'), undefined, undefined],
    ['int null', (v) => readInt({ k: v }, 'k'), null, undefined],
    ['int as text', (v) => readInt({ k: v }, 'k'), '3', THROWS],
    ['int a fraction', (v) => readInt({ k: v }, 'k'), 1.5, THROWS],
    ['text', (v) => readText({ k: v }, 'k'), '夜', '夜'],
    ['text null', (v) => readText({ k: v }, 'k'), null, undefined],
    ['text as a number', (v) => readText({ k: v }, 'k'), 9, THROWS],
    ['bool', (v) => readBool({ k: v }, 'k'), false, false],
    ['bool as text', (v) => readBool({ k: v }, 'k'), 'true', THROWS],
    ['text form of a number', (v) => readTextForm({ k: v }, 'k'), 12, '12'],
    ['text form of absent', (v) => readTextForm({ k: v }, 'k'), undefined, 'null'],
    ['text form of a map', (v) => readTextForm({ k: v }, 'k'), { a: 1 }, '{"a":1}'],
    ['list of models', (v) => readList({ k: v }, 'k', id), [{ id: 1 }], [1]],
    ['list not a list', (v) => readList({ k: v }, 'k', id), {}, THROWS],
    ['list element not an object', (v) => readList({ k: v }, 'k', id), [5], THROWS],
    ['text list', (v) => readTextList({ k: v }, 'k'), ['a', 'b'], ['a', 'b']],
    ['text list with a number', (v) => readTextList({ k: v }, 'k'), ['a', 2], THROWS],
    ['raw list absent', (v) => rawList({ k: v }, 'k'), undefined, null],
    ['raw list as text', (v) => rawList({ k: v }, 'k'), 'x', THROWS],
    ['object', (v) => asObject(v, 'x'), { a: 1 }, { a: 1 }],
    ['object: a list', (v) => asObject(v, 'x'), [1], THROWS],
    ['object: null', (v) => asObject(v, 'x'), null, THROWS],
    ['JSON text', parseJson, '{"a":1}', { a: 1 }],
    ['JSON text that is HTML', parseJson, '<html>502</html>', THROWS],
    ['JSON already parsed', parseJson, [1], [1]],
    [
      'envelope',
      (v) => ({ ...Result.fromJson(v) }),
      { code: 200, message: 'ok', data: null },
      { code: 200, message: 'ok', data: undefined, showError: undefined },
    ],
    ['envelope code as text', (v) => Result.fromJson(v), { code: '200' }, THROWS],
    ['envelope message as a number', (v) => Result.fromJson(v), { message: 1 }, THROWS],
    ['envelope not an object', (v) => Result.fromJson(v), 'ok', THROWS],
    ['user record nickname as a number', (v) => UserInfo.fromJson(v), { nickname: 7 }, THROWS],
    ['user record id as text', (v) => UserInfo.fromJson(v), { id: '1' }, THROWS],
    ['user record not an object', (v) => UserInfo.fromJson(v), 'x', THROWS],
    ['sign-in data token as a number', (v) => UserInfoBean.fromJson(v), { token: 5 }, THROWS],
  ])('%s', (_name, read, value, expected) => {
    // The read happens inside a function so that the matcher can catch the throw. Naming the class
    // matters: an accidental TypeError inside a reader would fail the row instead of passing as a
    // refusal.
    if (expected === THROWS) expect(() => read(value)).toThrow(UnreadableReplyError);
    else expect(read(value)).toEqual(expected);
  });

  // Null is a held value that must still be written out, so the filter compares with undefined
  // alone.
  it('leaves out the unset keys and keeps nulls', () => {
    expect(compact({ a: undefined, b: null, c: 1 })).toEqual({ b: null, c: 1 });
  });

  // The text 'x' is refused by readInt and becomes null. The TypeError is no refusal, so it must
  // pass through; swallowing it would make a programming error look like a bad reply.
  it('turns only an unreadable reply into none', () => {
    expect(readOrNull(() => readInt({ k: 'x' }, 'k'))).toBeNull();
    expect(() =>
      readOrNull(() => {
        throw new TypeError('a fault of ours');
      }),
    ).toThrow(TypeError);
  });
});
