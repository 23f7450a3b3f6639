// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps what it read: each case loads it afresh.
async function fresh() {
  // Clearing the module registry makes the next import run the module again, with its cached font
  // empty.
  vi.resetModules();
  return import('./chart_font');
}

// The property sits on the shared document root and would otherwise leak into the next case.
afterEach(() => document.documentElement.style.removeProperty('--app-font'));

describe('the charts\' font', () => {
  it('is the page\'s stack, so a Tibetan label draws in the bundled font', async () => {
    document.documentElement.style.setProperty('--app-font', "'Noto Serif Tibetan', sans-serif");
    const { chartFont, chartFontFamily } = await fresh();
    expect(chartFontFamily()).toBe("'Noto Serif Tibetan', sans-serif");
    expect(chartFont('italic 10px')).toBe("italic 10px 'Noto Serif Tibetan', sans-serif");
  });

  it('falls back to the same stack before the stylesheet is there, and reads it once it is', async () => {
    const { chartFontFamily, FALLBACK_FONT_FAMILY } = await fresh();
    // Both reads use the same module instance, so this proves that the fallback is not cached: a
    // cached one would hide the property set below.
    expect(chartFontFamily()).toBe(FALLBACK_FONT_FAMILY);
    expect(FALLBACK_FONT_FAMILY.startsWith("'Noto Serif Tibetan'")).toBe(true);
    document.documentElement.style.setProperty('--app-font', "'Noto Serif Tibetan', serif");
    expect(chartFontFamily()).toBe("'Noto Serif Tibetan', serif");
  });
});

it('the fallback is the stack of the app\'s stylesheet, so the two cannot drift apart', async () => {
  const { readFileSync } = await import('node:fs');
  const { resolve } = await import('node:path');
  // The path is resolved from the working directory, so the test must be run from the folder that
  // holds tarnel.
  const css = readFileSync(resolve(process.cwd(), 'tarnel/base/app.css'), 'utf8');
  const tibetan = /--app-tibetan-font:\s*([^;]+);/.exec(css)![1]!.trim();
  // The regex sees raw CSS text, where var() is not resolved, so the Tibetan part is put in by
  // hand before comparing.
  const stack = /--app-font:\s*([^;]+);/.exec(css)![1]!.replace('var(--app-tibetan-font)', tibetan).trim();
  const { FALLBACK_FONT_FAMILY } = await fresh();
  expect(FALLBACK_FONT_FAMILY).toBe(stack);
});
