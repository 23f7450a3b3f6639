// How far the map must move so that an open pop-up card lies whole inside the map, clear of the
// controls the hosting pages lay along its edges.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Room kept free along each edge, in pixels: the hosts put the fix card and their switches along the
 * top, and the tool column (10 from the right, 40 wide) down the right.
 */
const LEAST_INSET = 10;

export const CARD_INSETS: Box = { left: 10, top: 110, right: 60, bottom: 10 };

function along(before: number, after: number, insetBefore: number, insetAfter: number): number {
  // A card too big for the room keeps its start (left, top) in view, where its title is.
  if (before < insetBefore) return before - insetBefore;
  if (after < insetAfter) return Math.min(insetAfter - after, before - insetBefore);
  return 0;
}

/** The inset before a card that does not fit between both insets gives way, down to the least. */
function giving(inset: number, otherInset: number, room: number, size: number): number {
  return size <= room - inset - otherInset ? inset : Math.max(LEAST_INSET, Math.min(inset, room - otherInset - size));
}

/**
 * The shift of the map's centre, in pixels, that brings `card` inside `map` less `insets`; [0, 0] when it
 * is in already. A negative x moves the map's content to the right. On a map too small for a card and
 * the controls' room, the room on the card's start side gives way first.
 */
export function cardPanDelta(card: Box, map: Box, insets: Box = CARD_INSETS): [number, number] {
  const left = giving(insets.left, insets.right, map.right - map.left, card.right - card.left);
  const top = giving(insets.top, insets.bottom, map.bottom - map.top, card.bottom - card.top);
  const dx = along(card.left - map.left, map.right - card.right, left, insets.right);
  const dy = along(card.top - map.top, map.bottom - card.bottom, top, insets.bottom);
  return [dx, dy];
}

/**
 * Marks a box a host floats over the map (a fix card, buttons, a panel), which an open card must not lie
 * under. The value "soft" marks a small control that gives way first where the card does not fit clear
 * of everything (the map's round buttons, lifted over a tall panel, sooner than the fix card, a panel or
 * the approval line).
 */
export const KEEP_CLEAR_ATTRIBUTE = 'data-card-keep-clear';

/** Set on a soft control an open card could not clear: it is hidden while the card lies over it. */
export const GIVEN_WAY_ATTRIBUTE = 'data-card-given-way';

/** Whether two boxes share some area. */
export function overlapping(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** A box to keep clear; a soft one gives way first. */
export type KeepClearBox = Box & { soft?: boolean };

/**
 * `cardPanDelta` with the room along the top and the bottom grown to clear the boxes of `keepClear`
 * that lie across the columns the card will stand in: a box in the top room or above the card grows the
 * top room, any other the bottom room. Boxes beside the card leave the insets as they are.
 */
export function cardPanDeltaClearOf(card: Box, map: Box, keepClear: readonly KeepClearBox[], insets: Box = CARD_INSETS): [number, number] {
  const all = clearRoom(card, map, keepClear, insets);
  const fits = (room: Box) => card.bottom - card.top <= map.bottom - map.top - room.top - room.bottom;
  const room = fits(all) || !keepClear.some((b) => b.soft) ? all : clearRoom(card, map, keepClear.filter((b) => !b.soft), insets);
  return cardPanDelta(card, map, room);
}

/** The insets grown to clear the boxes across the card's columns. */
function clearRoom(card: Box, map: Box, keepClear: readonly Box[], insets: Box): Box {
  const [dx] = cardPanDelta(card, map, insets);
  const left = card.left - dx;
  const right = card.right - dx;
  let { top, bottom } = insets;
  for (const b of keepClear) {
    if (b.right <= left || b.left >= right || b.bottom <= map.top || b.top >= map.bottom) continue;
    // Controls lifted over a low panel lie below a card opened above them, though high on the map.
    const above = b.top < map.top + insets.top || (b.top + b.bottom) / 2 < card.top;
    if (above) top = Math.max(top, b.bottom - map.top + LEAST_INSET);
    else bottom = Math.max(bottom, map.bottom - b.top + LEAST_INSET);
  }
  return { ...insets, top, bottom };
}
