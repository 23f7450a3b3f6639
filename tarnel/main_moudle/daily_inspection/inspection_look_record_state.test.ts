/*
 * Checks how a record argument becomes the read-only view and how attachments are sorted into
 * photos and videos. The cases build their input with arg or hand a file straight to recordMedia,
 * and share no state.
 */
import { describe, expect, it } from 'vitest';
import { lookRecordView, recordMedia } from './inspection_look_record_state';

const arg = (record: Record<string, unknown>) => JSON.stringify({ record, baseUrl: 'b', prjId: 1 });

describe('record view', () => {
  it('a normal record has no problem or enforcement rows', () => {
    const v = lookRecordView(arg({ pt: 'n', address: '东门', content: '正常' }), false);
    expect(v).toMatchObject({ isProblem: false, types: '', result: '', address: '东门', content: '正常' });
  });

  it('a problem record with a measurement: types, basis and four result lines', () => {
    const v = lookRecordView(
      arg({ pt: 'p', typeC: '设施损坏', enforceLaw: { type: ['侵占:违建'], enforceLaw: ['水法第三十七条'], enforceResult: 'a；b；c' } }),
      false,
    );
    expect(v.types).toBe('侵占:违建\n');
    // The indent opens the text and follows each line break too, so a single basis leaves one
    // indent at the end.
    expect(v.basisHtml).toBe('&#12288&#12288水法第三十七条<br/>&#12288&#12288');
    // Each double indent becomes one space and each HTML break a newline.
    expect(v.basisText).toBe(' 水法第三十七条\n ');
    // Splitting 'a；b；c' at the full-width semicolon gives three lines under the heading; the
    // filter drops the empty piece after the last newline.
    expect(v.result.split('\n').filter((l) => l !== '')).toEqual(['违法占地结果:', 'a', 'b', 'c']);
  });

  it('an empty type list hides the enforcement rows', () => {
    expect(lookRecordView(arg({ pt: 'p', enforceLaw: { type: [], enforceLaw: [], enforceResult: '' } }), false).types).toBe('');
  });

  it.each([
    ['server photo', false, { name: 'a.jpeg', downloadUrl: 'http://s/a.jpeg' }, 'photo', 'http://s/a.jpeg'],
    ['server video', false, { name: 'v.mp4', downloadUrl: 'http://s/v.mp4' }, 'video', 'http://s/v.mp4'],
    ['server audio', false, { name: 'x.mp3', downloadUrl: 'http://s/x.mp3' }, null, null],
    ['server pdf', false, { name: 'x.pdf', downloadUrl: 'http://s/x.pdf' }, null, null],
    ['app photo', true, { fileUrl: '/m/p.png' }, 'photo', '/m/p.png'],
    ['app photo kept by its kind', true, { fileUrl: '/m/p.HEIC', mediaType: 'photo' }, 'photo', '/m/p.HEIC'],
  ])('%s', (_n, isLocal, file, kind, url) => {
    const { photos, videos } = recordMedia([file], isLocal);
    const list = kind === 'photo' ? photos : kind === 'video' ? videos : [];
    // Audio and PDF files must land in neither list, hence the sum of 0.
    expect(photos.length + videos.length).toBe(kind === null ? 0 : 1);
    if (kind !== null) expect(list[0]!.fileUrl).toBe(url);
  });
});
