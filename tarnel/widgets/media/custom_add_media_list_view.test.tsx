/*
 * Exercises the attachment editor against real files in a temporary folder, with only the video
 * length reader replaced. The mount helper plays the page: it owns the item list, removes what the
 * editor reports as deleted and loads the list again. Files are fed straight into the hidden
 * inputs, and the checks look at the heading, the shared list and the copies on disk.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentsFileSystem } from '../../utils/record_store/documents';
import { NodeRecordFileSystem } from '../../utils/record_store/node_file_system';
import { GlobalKey } from '../listview/global_key';
import { CustomAddMediaListView, CustomAddMediaListViewNew, type CustomAddMediaListViewState } from './custom_add_media_list_view';
import type { MediaItem } from './media_source';

// The length comes from the file name: "4-clip.mp4" lasts 4 s and "NaN-clip.mp4" has no readable
// length.
vi.mock('./video_length', () => ({ readVideoLength: vi.fn(async (f: File) => Number(f.name.split('-')[0])) }));

let root: string;
beforeEach(() => {
  // A folder of its own for each test, so that directory counts see only that test's copies.
  root = mkdtempSync(join(tmpdir(), 'media-editor-'));
  setDocumentsFileSystem(new NodeRecordFileSystem(root));
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
});
afterEach(async () => {
  // Copies finishing after a test's last check render outside act: flush them, and let the scheduler
  // run what it queued while the document still exists.
  await act(async () => {});
  cleanup();
  await new Promise((r) => setImmediate(r));
  setDocumentsFileSystem(null);
  rmSync(root, { recursive: true, force: true });
});

function photo(name: string, lastModified = 1): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg', lastModified });
}

/**
 * The returned list is the very array the editor appends to, so tests can watch it directly.
 * Deleting depends on the callback here: it takes the item out by address and calls loadData,
 * which recomputes the heading.
 */
function mount(kind = 'photo', items: MediaItem[] = [], maxCount = 9) {
  const key = new GlobalKey<CustomAddMediaListViewState>();
  const onAdded = vi.fn();
  const onDeleted = vi.fn((item: MediaItem) => {
    const i = items.findIndex((m) => m.fileUrl === item.fileUrl);
    if (i >= 0) items.splice(i, 1);
    key.currentState?.loadData(items);
  });
  render(<CustomAddMediaListView items={items} mediaType={kind} mediaInstance="ANDROID-1" maxCount={maxCount} onAdded={onAdded} onDeleted={onDeleted} editorKey={key} isNeedPicker />);
  return { key, items, onAdded, onDeleted };
}

/**
 * Waiting inside act flushes the first updates, but copying to disk may take longer, so callers
 * still wait for the result they expect.
 */
async function choose(testId: string, files: File[]) {
  await act(async () => {
    fireEvent.change(screen.getByTestId(testId), { target: { files } });
  });
}

const video = (seconds: number) => new File([new Uint8Array(8)], `${seconds}-clip.mp4`, { type: 'video/mp4' });

const title = () => screen.getByTestId('media-editor-title').textContent;

describe('attachment editor', () => {
  it('counts 图片(0/9): → 图片(1/9) after a photo → 图片(0/9): after its delete, and leaves its copy to the page', async () => {
    const { key, items, onAdded } = mount();
    expect(title()).toBe('图片(0/9):');
    await choose('media-editor-camera', [photo('a.jpg')]);
    await waitFor(() => expect(title()).toBe('图片(1/9)'));
    expect(items[0]).toEqual({ fileUrl: expect.stringMatching(/^\/.+\/image\/[^/]+\.jpg$/), mediaInstance: 'ANDROID-1' });
    expect(onAdded).toHaveBeenCalledWith(items[0]);
    // The callback gets an equal copy, not the object in the list.
    expect(onAdded.mock.calls[0]![0]).not.toBe(items[0]);
    expect(readdirSync(join(root, 'image'))).toHaveLength(1);
    await act(async () => key.currentState!.delete(items[0]!));
    expect(title()).toBe('图片(0/9):');
    // A record given up afterwards still names it: only the page's save may delete it.
    expect(readdirSync(join(root, 'image'))).toHaveLength(1);
  });

  it('gives two files of the same name two copies', async () => {
    const { items } = mount();
    // The camera input is used because duplicate detection applies to gallery picks only.
    await choose('media-editor-camera', [photo('IMG.jpg', 1)]);
    await waitFor(() => expect(items).toHaveLength(1));
    await choose('media-editor-camera', [photo('IMG.jpg', 2)]);
    await waitFor(() => expect(items).toHaveLength(2));
    expect(items[0]!.fileUrl).not.toBe(items[1]!.fileUrl);
    expect(readdirSync(join(root, 'image'))).toHaveLength(2);
  });

  it('skips a gallery photo picked twice, and admits only the room left', async () => {
    const { items } = mount('photo', [], 3);
    await choose('media-editor-gallery', [photo('p.jpg')]);
    await waitFor(() => expect(items).toHaveLength(1));
    // One of three places is taken, so only the first two files are considered. The repeated p.jpg
    // uses up one of them and is skipped, q.jpg is added, and the count ends at 2 rather than 3.
    await choose('media-editor-gallery', [photo('p.jpg'), photo('q.jpg'), photo('r.jpg'), photo('s.jpg')]);
    await waitFor(() => expect(title()).toBe('图片(2/3)'));
    expect(screen.getByTestId('media-editor-add')).toBeTruthy();
    // One place is left: r.jpg takes it, s.jpg is cut off, and the add button goes away.
    await choose('media-editor-gallery', [photo('r.jpg'), photo('s.jpg')]);
    await waitFor(() => expect(items).toHaveLength(3));
    expect(screen.queryByTestId('media-editor-add')).toBeNull();
  });

  it('refuses recordings shorter than 1 s or longer than 10 s and keeps the others as recorded', async () => {
    const { items } = mount('video');
    // Each refusal skips just that file, so the 4 s clip is still reached after two bad ones.
    await choose('media-editor-camera', [video(0.5), video(11), video(4)]);
    await waitFor(() => expect(items).toHaveLength(1));
    expect(items[0]!.fileUrl).toMatch(/\/video\/[^/]+\.mp4$/);
    expect(title()).toBe('视频(1/9)');
  });

  it('takes gallery videos of any length, also one whose length cannot be read', async () => {
    const { items } = mount('video');
    // The gallery path does not ask for the length at all, so even NaN cannot refuse a file.
    await choose('media-editor-gallery', [video(0.5), video(45), video(Number.NaN)]);
    await waitFor(() => expect(items).toHaveLength(3));
    expect(title()).toBe('视频(3/9)');
    expect(readdirSync(join(root, 'video'))).toHaveLength(3);
  });

  it('leaves a file alone when the page keeps the item, and never touches addresses', async () => {
    const items: MediaItem[] = [{ fileUrl: 'https://x/a.jpg', mediaInstance: 'm' }];
    const key = new GlobalKey<CustomAddMediaListViewState>();
    // This callback removes nothing, which shows that the editor itself leaves the list unchanged
    // on delete.
    const onDeleted = vi.fn();
    render(<CustomAddMediaListView items={items} mediaType="photo" mediaInstance="m" maxCount={9} onAdded={vi.fn()} onDeleted={onDeleted} editorKey={key} />);
    await act(async () => key.currentState!.delete(items[0]!));
    expect(onDeleted).toHaveBeenCalledWith(items[0]);
    expect(items).toHaveLength(1);
  });

  it('the twin has a delete badge only for local files and a fixed grid height', async () => {
    const items: MediaItem[] = [
      { fileUrl: 'https://x/a.jpg', mediaInstance: 'm' },
      { fileUrl: '/documents/image/b.jpg', mediaInstance: 'm' },
    ];
    render(<CustomAddMediaListViewNew items={items} mediaType="photo" mediaInstance="m" onAdded={vi.fn()} onDeleted={vi.fn()} />);
    // The trailing colon shows that the heading comes from loading a list; after an append it has
    // none.
    expect(title()).toBe('图片(2/9):');
    expect(screen.getAllByLabelText('删除')).toHaveLength(1);
    // Two items fit the height used for one to four.
    expect((document.querySelector('.media-editor-grid') as HTMLElement).style.height).toBe('85px');
  });
});
