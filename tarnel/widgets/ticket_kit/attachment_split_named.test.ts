/*
 * Checks how named attachments fall into photos and videos by the end of their name, under either
 * address key.
 */
import { describe, expect, it } from 'vitest';
import { splitNamedAttachments } from './attachment_split';

describe('named attachment split', () => {
  it.each(['annexUrl', 'previewUrl'] as const)('reads %s; mp4 in either case and .webm are videos', (key) => {
    const list = [
      { name: 'a.jpg', [key]: '/a' },
      { name: 'b.mp4', [key]: '/b' },
      { name: 'c.MP4', [key]: '/c' },
      { name: 'clipmp4', [key]: '/d' },
      { name: 'e.webm', [key]: '/e' },
      { name: 'f.png' },
      null,
    ];
    // clipmp4 matches without a dot, f.png keeps its place with an empty address, and null is
    // skipped.
    expect(splitNamedAttachments(list, key)).toEqual({
      photos: [{ fileUrl: '/a' }, { fileUrl: '' }],
      videos: [{ fileUrl: '/b' }, { fileUrl: '/c' }, { fileUrl: '/d' }, { fileUrl: '/e' }],
    });
    expect(splitNamedAttachments(undefined, key)).toEqual({ photos: [], videos: [] });
  });
});
