import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../app';
import { MarkerItem } from '../marker_item';
import { KindPicture } from './kind_picture';
import { kindIcon, kindShape } from './layer_groups';

afterEach(() => {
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
    expect(kindIcon(marker('x', 'GATE', 'https://img.example/rice.png'), 1)).toBe('https://img.example/rice.png');
    expect(kindIcon(marker('x', 'GATE'), 1)).toBeNull();
    expect(kindIcon(undefined, 0)).toBeNull();
  });

  it.each([
    ['marker', 'DIVICES', 'station'],
    ['marker', 'CZ', 'station'],
    ['marker', 'builds', 'building'],
    ['marker', 'CAMERAS', 'camera'],
    ['marker', 'QJ', 'panorama'],
    ['marker', 'OTHER', 'point'],
    ['line', 'delimitLines', 'line'],
    ['area', 'LANDS_AREA', 'area'],
  ] as const)('a %s kind of pop type %s draws a %s', (kind, popType, shape) => expect(kindShape(kind, marker(popType))).toBe(shape));

  it('draws our own picture when the image does not load', () => {
    render(<KindPicture url="https://icons.example/gone.png" shape="camera" />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('kind-shape-camera')).toBeTruthy();
  });
});
