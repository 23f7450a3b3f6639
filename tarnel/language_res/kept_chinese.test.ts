import { describe, expect, it } from 'vitest';
import { appSources } from '../test/source_scan';
import { KEPT_CHINESE_TEXTS } from './kept_chinese';

// The list names texts the pages write themselves: one no page writes any more would let a check of the
// English pages pass Chinese that should have been translated.
const views = appSources()
  .filter((f) => !f.name.startsWith('language_res/'))
  .map((f) => f.text);

describe('texts kept Chinese', () => {
  it.each(KEPT_CHINESE_TEXTS.map((k) => [k.text, k.where] as const))('"%s" (%s) is written by a page', (text) => {
    const written = text.replace(/\n/g, '\\n');
    expect(views.some((source) => source.includes(written))).toBe(true);
  });
});
