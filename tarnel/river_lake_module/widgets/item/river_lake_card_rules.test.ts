/*
 * Pins the exact ARGB numbers returned by the two colour rules, including their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { _getTypeBgColor, getColour } from './river_lake_card_rules';

// The comparison does not trim: ' 国控' with a leading space gets the same default colour as 县控 and
// undefined.
describe('section badge colour', () => {
  it.each([
    ['国控', 0xff258bff],
    ['省控', 0xff19cdcb],
    ['市控', 0xff0ed19b],
    ['县控', 0xffccebfc],
    [' 国控', 0xffccebfc],
    [undefined, 0xffccebfc],
  ])('%s', (typeC, colour) => expect(_getTypeBgColor(typeC)).toBe(colour));
});

describe('sent-message status colours', () => {
  // Text and background share their RGB part and differ in alpha: 0xff is opaque, 0x30 is 48 of
  // 255, about 19 percent.
  it.each([
    [true, true, 0xff0d7d40],
    [true, false, 0x300d7d40],
    [false, true, 0xff6d000e],
    [false, false, 0x306d000e],
    // Anything but true is a failure.
    ['true', true, 0xff6d000e],
    [undefined, false, 0x306d000e],
  ])('success %s, text %s', (success, text, colour) => expect(getColour({ success }, text)).toBe(colour));
});
