/*
 * Checks object keys, the store address and content types as tables of input and expected result.
 * Most key rows start from the entry made by `media` with one field changed, so a row shows what
 * that field does to the key. Accepted rows compare the whole key; refused rows expect a throw,
 * and the empty-segment rows also check which segment the message names.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeFor, endpointUrl, objectKey, UPLOAD_KINDS, usesEnvPrefix, type MediaEntry } from './oss_key';

/**
 * `extra` is spread last and so replaces the defaults. There is no default `ProjectInstanceId`,
 * which is why plain `media()` is refused for "project".
 */
const media = (extra: MediaEntry = {}): MediaEntry => ({ fileUrl: '/documents/image/p1.jpg', mediaInstance: 'm-1', ...extra });

describe('objectKey', () => {
  // Cleaning works per segment: "../../other" becomes ".._.._other", as each "/" turns into "_"
  // and dots next to other characters stay. A segment of dots alone, such as "..", becomes a
  // single "_".
  it.each<[string, MediaEntry, string, string]>([
    ['inspection', media(), 'dev', 'vrel-inspection/dev/inspection/m-1/p1.jpg'],
    ['river_lake_law', media(), 'dev', 'vrel-inspection/dev/enforce/m-1/p1.jpg'],
    ['project', media({ ProjectInstanceId: 'pi-9' }), 'dev', 'vrel-management/dev/project/pi-9/cruise/m-1/p1.jpg'],
    ['river_lake_inspection', media(), 'dev', 'vrel-mosk/dev/cruise_record/m-1/p1.jpg'],
    ['ticket', media(), 'dev', 'vrel-mosk/dev/ticket/m-1/p1.jpg'],
    ['irrigated_ticket', media(), 'dev', 'vrel-digital-irrigated/dev/issues/m-1/p1.jpg'],
    ['irrigated_inspection', media(), 'dev', 'vrel-digital-irrigated/dev/cruise/m-1/p1.jpg'],
    ['temp', media(), 'dev', 'temp/m-1/p1.jpg'],
    // temporary files have no prefix: an unknown one does not matter
    ['temp', media({ mediaInstance: 42 }), '', 'temp/42/p1.jpg'],
    ['ticket', media({ fileUrl: '/documents/video/巡河.mp4' }), 'dev', 'vrel-mosk/dev/ticket/m-1/巡河.mp4'],
    // data cannot add folders or climb out of its own
    ['ticket', media({ mediaInstance: '../../other' }), 'dev', 'vrel-mosk/dev/ticket/.._.._other/p1.jpg'],
    ['ticket', media({ mediaInstance: '..' }), 'dev', 'vrel-mosk/dev/ticket/_/p1.jpg'],
    ['temp', media({ mediaInstance: 'a/b?c#d' }), '', 'temp/a_b_c_d/p1.jpg'],
    ['project', media({ ProjectInstanceId: 'x/y' }), 'a/b', 'vrel-management/a_b/project/x_y/cruise/m-1/p1.jpg'],
  ])('%s %j under "%s" is %s', (kind, entry, env, key) => {
    expect(objectKey(kind, entry, env)).toBe(key);
  });

  // A number as `mediaInstance` is refused here but accepted for "temp", which turns any value
  // except null and undefined into text. The "unknown" row has valid fields and fails only at the
  // folder lookup.
  it.each<[string, MediaEntry]>([
    ['inspection', media({ mediaInstance: 5 })],
    ['project', media()],
    ['ticket', media({ fileUrl: 3 })],
    ['temp', media({ mediaInstance: null })],
    ['unknown', media()],
  ])('refuses %s %j', (kind, entry) => {
    expect(() => objectKey(kind, entry, 'dev')).toThrow();
  });

  it.each<[string, MediaEntry, string, RegExp]>([
    ['river_lake_inspection', media(), '', /environment prefix/],
    ['project', media({ ProjectInstanceId: 'pi-9' }), '', /environment prefix/],
    ['irrigated_ticket', media(), '', /environment prefix/],
    ['ticket', media({ mediaInstance: '' }), 'dev', /media instance/],
    ['project', media({ ProjectInstanceId: '' }), 'dev', /project instance/],
    ['inspection', media({ fileUrl: '/documents/image/' }), 'dev', /file name/],
    ['temp', media({ mediaInstance: '' }), 'dev', /media instance/],
  ])('never builds a key with an empty segment: %s %j under "%s"', (kind, entry, env, reason) => {
    // The position of the first empty segment selects the name in the message. For "project" with
    // an empty prefix that is index 1, "environment prefix", so the list of names must stay in
    // step with the segments.
    expect(() => objectKey(kind, entry, env)).toThrow(reason);
  });

  it('knows which kinds hold the prefix', () => {
    // Goes through the full list of kinds, so a new kind without a prefix would show up here.
    expect(UPLOAD_KINDS.filter((k) => !usesEnvPrefix(k))).toEqual(['temp']);
    expect(usesEnvPrefix('nope')).toBe(false);
  });
});

describe('endpointUrl', () => {
  it.each<[string | null, boolean, string | null]>([
    ['oss.example.org:9000', true, 'https://oss.example.org:9000'],
    ['127.0.0.1:4568', false, 'http://127.0.0.1:4568'],
    ['127.0.0.1:0', true, 'https://127.0.0.1:0'],
    ['127.0.0.1:65535', true, 'https://127.0.0.1:65535'],
    ['127.0.0.1:65536', true, null],
    ['127.0.0.1', true, null],
    ['127.0.0.1:', true, null],
    ['127.0.0.1:9x', true, null],
    ['http://127.0.0.1:9000', true, null],
    ['evil.org/x@127.0.0.1:9000', true, null],
    ['', true, null],
    [null, true, null],
  ])('%s (TLS %s) is %s', (endpoint, tls, url) => {
    // A null in the table stands for a throw; the function itself returns only text.
    if (url === null) expect(() => endpointUrl(endpoint, tls)).toThrow();
    else expect(endpointUrl(endpoint, tls)).toBe(url);
  });
});

describe('contentTypeFor', () => {
  // The extension is lower-cased before the lookup, so "JPG" finds "jpg". A name without a dot has
  // an empty extension and gets the general type.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['noext', 'application/octet-stream'],
    ['x.unknownext', 'application/octet-stream'],
  ])('%s is %s', (name, type) => expect(contentTypeFor(name)).toBe(type));
});
