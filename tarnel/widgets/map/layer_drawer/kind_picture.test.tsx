/*
 * Checks how the layer drawer finds a kind's picture and what it draws when there is none.
 * `kindIcon` is tested on its own against a small icon table, then `KindPicture` is rendered and
 * its load errors are fired by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { MarkerItem } from '../marker_item';
import { mapAssetUrl } from '../map_assets';
import { DEFAULT_KIND_PICTURE, KindPicture } from './kind_picture';
import { kindIcon } from './layer_groups';

afterEach(() => {
  // The icon table is shared by the whole app, so it is emptied along with the rendered page.
  cleanup();
  App.ICONS = {};
});

const marker = (popType: string, iconType = 'X', typeTwo = '') => new MarkerItem({ name: 'm', iconType, typeC: 'k', position: { latitude: 0, longitude: 0 }, popType, typeTwo });

describe('kind pictures of the layer drawer', () => {
  it('takes the icon table or the image of the first item, else none', () => {
    App.ICONS = { GATE: { url: 'https://icons.example/gate.png' }, EMPTY: { url: '' } };
    expect(kindIcon(marker('DIVICES', 'GATE'), 0)).toBe('https://icons.example/gate.png');
    expect(kindIcon(marker('DIVICES', 'EMPTY'), 0)).toBeNull();
    expect(kindIcon(marker('DIVICES', 'UNKNOWN'), 0)).toBeNull();
    // With child type 1 the item's own `typeTwo` image counts; the table's GATE entry is ignored.
    expect(kindIcon(marker('x', 'GATE', 'https://img.example/rice.png'), 1)).toBe('https://img.example/rice.png');
    expect(kindIcon(marker('x', 'GATE'), 1)).toBeNull();
    expect(kindIcon(undefined, 0)).toBeNull();
  });

  it('shows the default picture for a kind without one, and when its own does not load', () => {
    render(<KindPicture url={null} />);
    expect(screen.getByTestId('kind-default-picture').getAttribute('src')).toBe(mapAssetUrl(DEFAULT_KIND_PICTURE));
    // Unmounting first leaves a single image on the page for the tag query below.
    cleanup();
    render(<KindPicture url="https://icons.example/gone.png" />);
    // A kind's own picture carries no test id, so it is looked up by tag.
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://icons.example/gone.png');
    fireEvent.error(img);
    expect(screen.getByTestId('kind-default-picture').getAttribute('src')).toBe(mapAssetUrl(DEFAULT_KIND_PICTURE));
    // The default picture failing too does not loop.
    fireEvent.error(screen.getByTestId('kind-default-picture'));
    expect(screen.getByTestId('kind-default-picture')).toBeTruthy();
  });
});
