import { describe, expect, it } from 'vitest';
import { cardPanDelta, cardPanDeltaClearOf, type Box } from './card_in_view';

const map: Box = { left: 0, top: 0, right: 360, bottom: 600 };
const card = (left: number, top: number, width = 200, height = 170): Box => ({ left, top, right: left + width, bottom: top + height });

describe('the pan that brings a pop-up card into view', () => {
  it.each([
    ['inside, clear of the edges', card(80, 200), [0, 0]],
    ['cut off on the left', card(-106, 200), [-116, 0]],
    ['under the tool column on the right', card(264, 200), [164, 0]],
    ['above the top', card(80, -4), [0, -114]],
    ['below the bottom', card(80, 500), [0, 80]],
    ['off two edges at once', card(-50, 550), [-60, 130]],
    ['far off the map', card(-2590, 3932), [-2600, 3512]],
  ] as const)('%s', (_what, box, delta) => {
    expect(cardPanDelta(box, map)).toEqual(delta);
  });

  it('keeps the start of a card too big for the room in view', () => {
    expect(cardPanDelta(card(100, 200, 320), map)).toEqual([90, 0]);
    expect(cardPanDelta(card(100, 150, 200, 650), map)).toEqual([0, 140]);
    // One that fits once the top room gives way stands whole, 10 above the bottom.
    expect(cardPanDelta(card(100, 150, 200, 560), map)).toEqual([0, 120]);
  });

  it('gives the top room way on a map too low for the card and the controls', () => {
    const low: Box = { left: 0, top: 0, right: 360, bottom: 250 };
    // 250 high: the 170-high card gets 70 above it (250 − 10 − 170), not 110.
    expect(cardPanDelta(card(80, 0), low)).toEqual([0, -70]);
    expect(cardPanDelta(card(80, 70), low)).toEqual([0, 0]);
    // Lower than the card itself: its top stays 10 in.
    expect(cardPanDelta(card(80, 100), { left: 0, top: 0, right: 360, bottom: 150 })).toEqual([0, 90]);
  });

  it('measures from the map element, not the screen', () => {
    expect(cardPanDelta(card(100, 150), { left: 0, top: 100, right: 360, bottom: 700 })).toEqual([0, -60]);
  });
});

describe('the pan that keeps a card clear of boxes floating over the map', () => {
  // A fix card 80 from the top, as the water-resource map lays it: 10 from the left, 140 wide, 100 high.
  const fixCard: Box = { left: 10, top: 80, right: 150, bottom: 180 };
  it.each([
    ['under the box: moves down below it', card(80, 150), [fixCard], [0, -40]],
    ['below the box already', card(80, 200), [fixCard], [0, 0]],
    ['beside the box, across other columns', card(155, 150, 140), [fixCard], [0, 0]],
    ['moved beside the box by the sideways pan', card(-106, 150), [{ left: 220, top: 80, right: 340, bottom: 180 }], [-116, 0]],
    ['above a box in the lower half', card(80, 150), [{ left: 10, top: 400, right: 150, bottom: 500 }], [0, 0]],
    // The approval line lifted over a panel, 420 down: the card moves up, 10 clear of it.
    ['over a box in the lower half: moves up above it', card(80, 300), [{ left: 150, top: 420, right: 350, bottom: 434 }], [0, 60]],
    ['no boxes', card(80, 150), [], [0, 0]],
    ['the lowest of two boxes', card(80, 150), [fixCard, { left: 200, top: 60, right: 340, bottom: 220 }], [0, -80]],
    // A map 645 high under a 45 high bar, its lower 290 under a panel: the approval line and the collect bar
    // stand over the panel, high on the map, under a card opened above them. It moves up between them and
    // the fix card.
    [
      'between the fix card and controls lifted over a panel',
      { left: 80, top: 285, right: 280, bottom: 390 },
      [{ left: 10, top: 60, right: 148, bottom: 154 }, { left: 217, top: 309, right: 350, bottom: 326 }, { left: 5, top: 310, right: 355, bottom: 395 }],
      [0, 91],
      { left: 0, top: 45, right: 360, bottom: 690 },
    ],
  ] as const)('%s', (_what, box, keepClear, delta, on: Box = map) => {
    expect(cardPanDeltaClearOf(box, on, keepClear)).toEqual(delta);
  });

  it('lets the grown top room give way on a map too low for it', () => {
    const low: Box = { left: 0, top: 0, right: 360, bottom: 300 };
    // 300 − 10 − 170 leaves 120 above the card, less than the 190 the box asks: it stands 10 above the bottom.
    expect(cardPanDeltaClearOf(card(80, 100), low, [fixCard])).toEqual([0, -20]);
  });

  it('lets soft boxes give way before the fix card where the card fits clear of that alone', () => {
    // The bureau map in Tibetan: a 130-high card, the fix card to 153, my-position lifted to 263 over a panel at 334.
    const tall: Box = { left: 0, top: 44, right: 360, bottom: 690 };
    const lifted = { left: 10, top: 263, right: 48, bottom: 301, soft: true };
    const panel = { left: 0, top: 334, right: 360, bottom: 690 };
    const fix = { left: 10, top: 59, right: 148, bottom: 153 };
    const opened = { left: 40, top: 123, right: 258, bottom: 253 };
    const [, hard] = cardPanDeltaClearOf(opened, tall, [fix, { ...lifted, soft: false }, panel]);
    const [, soft] = cardPanDeltaClearOf(opened, tall, [fix, lifted, panel]);
    // Kept clear of all, the card does not fit and its top gives way over the fix card; with the button soft it
    // stands below the fix card, above the panel.
    expect(opened.top - hard).toBeLessThan(fix.bottom);
    expect(opened.top - soft).toBeGreaterThanOrEqual(fix.bottom + 10);
    expect(opened.bottom - soft).toBeLessThanOrEqual(panel.top - 10);
  });
});
