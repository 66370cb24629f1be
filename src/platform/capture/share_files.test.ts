/*
 * Runs the phone's clean-up of left share pictures against a fake file system held in memory. Each
 * test sets what the cache directory lists, and the fake delete notes the file's name, so the
 * outcome is read from those names.
 */
import { localIsoName } from '../../tools/poster_share';
import { LogUtil } from '../../tools/log_util';
import { SHARE_FILE_NAME, removeLeftShareFiles } from './share_files.native';

const mockDeleted: string[] = [];
let mockListing: () => unknown[] = () => [];

jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(name: string) {
      this.name = name;
    }
    delete() {
      mockDeleted.push(this.name);
    }
  }
  class Directory {
    exists = true;
    list() {
      return mockListing();
    }
  }
  return { File, Directory, Paths: { cache: 'file:///cache' } };
});

beforeEach(() => {
  mockDeleted.length = 0;
  LogUtil.setSink(() => {});
});

test('the names shares are written under are the ones removed at the next start, and only those', async () => {
  // The entries must be built from the mocked classes, since the clean-up tells files from
  // directories by instanceof.
  const { File, Directory } = jest.requireMock('expo-file-system');
  // Date counts months from 0, so 11 is December; the single digits and the 42 ms fit the pattern
  // only when padded, as in 09:05:07.042.
  const shared = localIsoName(new Date(2026, 11, 30, 9, 5, 7, 42));
  expect(shared).toMatch(SHARE_FILE_NAME);
  mockListing = () => [new File(shared), new File('temp.jpg'), new File('2026-12-30.png'), new Directory()];
  await removeLeftShareFiles();
  expect(mockDeleted).toEqual([shared]);
});

test('a cache that cannot be read is left as it is, without an error', async () => {
  mockListing = () => {
    throw new Error('no access');
  };
  await expect(removeLeftShareFiles()).resolves.toBeUndefined();
});
