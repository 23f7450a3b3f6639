/*
 * Checks the rules behind the attachment editor and viewer: count headings, remaining room, video
 * length limits, safe file names, and which files may be deleted after an edit. The functions are
 * called directly with tables of inputs and expected results. The heading cases also depend on the
 * shared locale state, which makes their order matter.
 */
import '../../test/all_languages';
import { describe, expect, it } from 'vitest';
import { checkVideoLength, editorHeading, filesLeftByEdit, localMediaFiles, roomLeft, type RecordEditFiles } from './media_editor_rules';
import { isRemoteUrl } from './media_source';
import { safeBaseName } from './media_store';
import { viewerHeading } from './custom_image_list_view';
import { localeState } from '../../language_res/locale_state';

describe('attachment headings', () => {
  it.each([
    ['photo', 0, 9, true, '图片(0/9):'],
    ['photo', 1, 9, false, '图片(1/9)'],
    ['video', 3, 20, true, '视频(3/20):'],
    ['audio', 0, 9, true, '音频(0/9):'],
    ['file', 0, 9, true, null],
  ] as const)('editor %s with %i of %i (colon %s) reads %j', (kind, count, max, colon, heading) => {
    // An unknown kind such as "file" yields null rather than a heading, which tells the editor to
    // leave its heading unchanged.
    expect(editorHeading(kind, count, max, colon)).toBe(heading);
  });

  it.each([
    ['photo', 0, '照片 (暂无)'],
    ['photo', 3, '照片 (3)张'],
    ['video', 1, '视频 (1)个'],
    ['audio', 0, '音频 (暂无)'],
    ['file', 2, '其它文件(2)个'],
    ['file', 0, '其它文件(暂无)'],
  ] as const)('viewer %s with %i reads %s', (kind, count, heading) => expect(viewerHeading(kind, count)).toBe(heading));

  // The count stays in the English heading, and no Chinese unit word is left after it.
  it.each([
    ['photo', 3, 'Photos (3)'],
    ['video', 1, 'Videos (1)'],
    ['audio', 2, 'Audio (2)'],
    ['file', 2, '其它文件(2)个'],
  ] as const)('in English, viewer %s with %i reads %s', (kind, count, heading) => {
    // This changes shared state that stays English afterwards, so cases expecting Chinese headings
    // have to stand above this one.
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(viewerHeading(kind, count)).toBe(heading);
  });

  // The count can exceed the maximum: 12 of 9 gives 9 - 12 = -3, which is raised to 0.
  it('room left never goes below zero', () => {
    expect(roomLeft(7, 9)).toBe(2);
    expect(roomLeft(9, 9)).toBe(0);
    expect(roomLeft(12, 9)).toBe(0);
  });
});

// Both limits are inclusive: exactly 1 and exactly 10 seconds pass. Null and Infinity mean the
// length could not be determined, so they are reported apart from "tooLong".
describe('video length rule', () => {
  it.each([
    [0.99, 'tooShort'],
    [1, 'ok'],
    [10, 'ok'],
    [10.01, 'tooLong'],
    [null, 'unknown'],
    [Number.POSITIVE_INFINITY, 'unknown'],
  ] as const)('%s s is %s', (seconds, result) => expect(checkVideoLength(seconds)).toBe(result));
});

describe('file names and addresses', () => {
  // The scheme must stand at the start and be followed by "://", in either letter case. A local
  // path that merely contains "http" stays local, and so does a file: address.
  it.each([
    ['https://x/a.jpg', true],
    ['HTTP://x/a.jpg', true],
    ['/documents/image/http-cache.jpg', false],
    ['file:///a.jpg', false],
    ['', false],
  ])('%s remote: %s', (url, remote) => expect(isRemoteUrl(url)).toBe(remote));

  // Only the part after the last slash or backslash counts, then leading dots go. For ".." nothing
  // is left, so the result is null; in "a b?.csv" the space and the question mark each become "_".
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.txt', 'c.txt'],
    ['..', null],
    ['a b?.csv', 'a_b_.csv'],
    ['.hidden', 'hidden'],
    ['', null],
  ])('safe base name of %j is %j', (name, safe) => expect(safeBaseName(name)).toBe(safe));
});

describe('files an edit lets go of', () => {
  // P and Q: the saved version's photos; N and M: taken during this edit.
  const edit = (kept: string[], elsewhere: string[] = []): RecordEditFiles => ({ saved: ['P', 'Q'], captured: ['N', 'M'], kept, elsewhere });
  // In the first case the candidates are P, Q, N and M; the kept record names Q and N, so P and M
  // go. When giving up, only captures are candidates: with P and N captured and P saved, just N
  // goes. The expected lists also fix the order, saved files before captures.
  it.each<[string, 'saved' | 'abandoned', RecordEditFiles, string[]]>([
    ['a save drops what the record no longer names', 'saved', edit(['Q', 'N']), ['P', 'M']],
    ['a save keeps a dropped file another record names', 'saved', edit(['Q', 'N'], ['P']), ['M']],
    ['a save that keeps everything drops nothing', 'saved', edit(['P', 'Q', 'N', 'M']), []],
    ['giving up drops only this edit\'s captures', 'abandoned', edit([]), ['N', 'M']],
    ['giving up never drops what the saved version names', 'abandoned', { saved: ['P'], captured: ['P', 'N'], kept: [], elsewhere: [] }, ['N']],
    ['giving up keeps a capture named elsewhere', 'abandoned', edit([], ['N']), ['M']],
    ['a new record given up without captures drops nothing', 'abandoned', { saved: [], captured: [], kept: [], elsewhere: [] }, []],
  ])('%s', (_what, outcome, files, gone) => expect(filesLeftByEdit(outcome, files)).toEqual(gone));

  // Web addresses, empty strings, missing fields and values that are not strings are all skipped,
  // which leaves one path of the five items.
  it('counts only the app\'s own files of a list', () => {
    expect(localMediaFiles([{ fileUrl: '/d/image/a.jpg' }, { fileUrl: 'https://x/b.jpg' }, { fileUrl: '' }, { mediaInstance: 'm' }, { fileUrl: 3 }])).toEqual(['/d/image/a.jpg']);
  });
});
