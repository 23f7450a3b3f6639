/*
 * Covers the media filters as plain functions and the missing-files notice as a dialog on screen.
 * The first group passes lists, maps and JSON text with one lost address, `GONE`, and compares
 * what is left. The second group follows the notice through joining, reading and the closing of
 * its page. The notice remembers its open dialog in module state, so that state carries over from
 * one call to the next within a test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tr } from '../../language_res/translate';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs, openDialogCount } from '../../widgets/dialog/app_dialog';
import { mapsTextWithoutMedia, mapsWithoutMedia, mediaWithout, recordWithoutMedia } from './missing_media';
import { MISSING_MEDIA_MESSAGE, showMissingMediaNotice } from './missing_media_notice';

const GONE = '/documents/image/gone.jpg';
/**
 * Both entries share the `mediaInstance`, so only `fileUrl` can decide which one is dropped.
 */
const kept = { fileUrl: '/documents/image/kept.jpg', mediaInstance: 'r1' };
const gone = { fileUrl: GONE, mediaInstance: 'r1' };

describe('a record without the files that are gone', () => {
  it.each<[string, unknown, unknown]>([
    ['a media list', [kept, gone, gone], [kept]],
    ['entries that are not maps', [kept, 'x', null], [kept, 'x', null]],
    ['not a list', { fileUrl: GONE }, { fileUrl: GONE }],
  ])('drops them from %s', (_what, list, expected) => {
    // `gone` stands twice in the first row and both copies go. A lone map comes back untouched
    // even though its address is the missing one, because only arrays are filtered.
    expect(mediaWithout(list, [GONE])).toEqual(expected);
  });

  it('drops them from every map of a list and from its JSON text, leaving the rest of each map', () => {
    const maps = [
      { code: 'a', content: '堤岸', mediaList: [gone, kept] },
      { code: 'b', mediaList: [gone] },
      { code: 'c' },
    ];
    // Map `b` loses its only entry but keeps an empty `mediaList`, while `c` has no such list and
    // must not gain one.
    const expected = [{ code: 'a', content: '堤岸', mediaList: [kept] }, { code: 'b', mediaList: [] }, { code: 'c' }];
    expect(mapsWithoutMedia(maps, [GONE])).toEqual(expected);
    expect(JSON.parse(mapsTextWithoutMedia(JSON.stringify(maps), [GONE]) as string)).toEqual(expected);
    // Text that is no list of maps goes as it came.
    expect(mapsTextWithoutMedia('{"a":1}', [GONE])).toBe('{"a":1}');
    // Here `JSON.parse` throws and the catch returns the input; the case above parses well but
    // yields a map instead of a list.
    expect(mapsTextWithoutMedia('not json', [GONE])).toBe('not json');
  });

  it('is the record itself when nothing is gone', () => {
    const record = { filePath: '/k.json', record: JSON.stringify([{ mediaList: [kept] }]) };
    // `toBe` checks identity: with nothing missing, no copy is made and the strip function is not
    // called.
    expect(recordWithoutMedia(record, 'record', [], mapsTextWithoutMedia)).toBe(record);
    const without = recordWithoutMedia({ ...record, record: JSON.stringify([{ mediaList: [kept, gone] }]) }, 'record', [GONE], mapsTextWithoutMedia);
    expect(without).toEqual(record);
  });
});

describe('the notice of files that are gone', () => {
  afterEach(() => {
    // A notice still open would lend its names to the next test, as a new report merges with the
    // one shown.
    act(() => closeAllDialogs());
    navigatorKey.currentState = null;
    cleanup();
  });

  it('names the files in one dialog that stays until "确定", joining files reported meanwhile', async () => {
    act(() => showMissingMediaNotice([GONE]));
    await screen.findByText(`${tr(MISSING_MEDIA_MESSAGE)}: gone.jpg`);
    // `GONE` is reported again: earlier names come first and a Set removes the repeat, so gone.jpg
    // plus v.mp4 and gone.jpg gives two names.
    act(() => showMissingMediaNotice(['/documents/video/v.mp4', GONE]));
    await screen.findByText(`${tr(MISSING_MEDIA_MESSAGE)}: gone.jpg、v.mp4`);
    await waitFor(() => expect(openDialogCount()).toBe(1));
    // The first one is gone once its exit has run.
    await waitFor(() => expect(screen.getAllByText('确定')).toHaveLength(1));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // A later run starts a new list.
    act(() => showMissingMediaNotice(['/documents/image/next.jpg']));
    await screen.findByText(`${tr(MISSING_MEDIA_MESSAGE)}: next.jpg`);
  });

  it('comes back over the next page when its page closes before the user read it', async () => {
    const nav = new NavigatorState();
    // Set before the notice opens, because the notice takes the current route as its owner at that
    // moment.
    navigatorKey.currentState = nav;
    void nav.push(<div>cruise list</div>, { name: 'list' });
    void nav.push(<div>cruise</div>, { name: 'cruise' });
    act(() => showMissingMediaNotice([GONE]));
    await screen.findByText(`${tr(MISSING_MEDIA_MESSAGE)}: gone.jpg`);
    // The pop removes the owner from `routes` while the notice is unread. Reopening waits for a
    // zero timer, so the count is 0 right after this line.
    act(() => nav.pop('success'));
    // Closed with its page, then opened again over the one below.
    expect(openDialogCount()).toBe(0);
    await waitFor(() => expect(openDialogCount()).toBe(1));
    await screen.findByText(`${tr(MISSING_MEDIA_MESSAGE)}: gone.jpg`);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['list']);
    await waitFor(() => expect(screen.getAllByText('确定')).toHaveLength(1));
    // This close is final: the click marks the notice as read.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
  });
});
