import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InlineDrawing, drawingMarkup } from './inline_drawing';

describe('drawingMarkup', () => {
  it('fills its box, stretched on request, with ids and their references made unique', () => {
    const markup = drawingMarkup('assets/image/main/login_bg.png', true, 'p1-')!;
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('preserveAspectRatio')]).toEqual(['100%', '100%', 'none']);
    const ids = [...svg.querySelectorAll('[id]')].map((e) => e.id);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(id.startsWith('p1-')).toBe(true);
    for (const ref of markup.match(/url\(#[^)]+\)/g) ?? []) expect(ids).toContain(ref.slice(5, -1));
  });

  it('keeps the aspect of a logo and knows only its own drawings', () => {
    const logo = drawingMarkup('assets/image/main/app_velmor.png', false, 'x-')!;
    expect(logo).not.toContain('preserveAspectRatio');
    expect(drawingMarkup('assets/image/main/elsewhere.png', false, 'x-')).toBeNull();
  });

  // A group opacity makes each shape its own compositing layer, which doubles the first frame's raster
  // time on a full-screen background; a fill opacity draws the same picture in one pass.
  it.each(['login_bg', 'app_velmor', 'app_ypr', 'app_bcz', 'app_snz', 'app_fhu'])('draws %s without group opacity', (name) => {
    const markup = drawingMarkup(`assets/image/main/${name}.png`, false, 'x-')!;
    expect(markup).not.toMatch(/\sopacity=/);
  });

  it('gives two copies on one page different ids', () => {
    const { container } = render(
      <>
        <InlineDrawing asset="assets/image/main/login_bg.png" />
        <InlineDrawing asset="assets/image/main/login_bg.png" />
      </>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
