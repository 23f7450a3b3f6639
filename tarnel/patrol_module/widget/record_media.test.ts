import { describe, expect, it } from 'vitest';
import { sortRecordMedia } from './record_media';

const names = (list: Record<string, unknown>[]) => list.map((m) => String(m.fileName ?? m.fileUrl));

describe('the media of a record', () => {
  it('sorts server files by extension, case-blind; audio is not listed', () => {
    const files = ['a.jpg', 'b.png', 'c.mp4', 'd.mp3', 'E.JPG', 'f.HEIC', 'g.webm'].map((fileName) => ({ fileName, fileUrl: `http://s/${fileName}` }));
    const { photos, videos } = sortRecordMedia(files, false);
    expect([names(photos), names(videos)]).toEqual([['a.jpg', 'b.png', 'E.JPG', 'f.HEIC'], ['c.mp4', 'g.webm']]);
  });

  it.each<[string, Record<string, unknown>, 'photo' | 'video' | null]>([
    ['a kept .webm video by its kind', { fileUrl: '/m/x.webm', mediaType: 'video' }, 'video'],
    ['a kept photo named .webm by its kind', { fileUrl: '/m/x.webm', mediaType: 'photo' }, 'photo'],
    ['a kept file without a kind by its path', { fileUrl: '/m/x.JPG' }, 'photo'],
    ['kept audio', { fileUrl: '/m/x.mp3', mediaType: 'audio' }, null],
  ])('sorts %s', (_name, item, kind) => {
    const { photos, videos } = sortRecordMedia([item], true);
    expect(photos.length ? 'photo' : videos.length ? 'video' : null).toBe(kind);
  });

  it('a missing list shows nothing', () => {
    expect(sortRecordMedia(undefined, true)).toEqual({ photos: [], videos: [] });
  });
});
