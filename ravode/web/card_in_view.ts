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
export const CARD_INSETS: Box = { left: 10, top: 110, right: 60, bottom: 10 };

function along(before: number, after: number, insetBefore: number, insetAfter: number): number {
  // A card too big for the room keeps its start (left, top) in view, where its title is.
  if (before < insetBefore) return before - insetBefore;
  if (after < insetAfter) return Math.min(insetAfter - after, before - insetBefore);
  return 0;
}

/**
 * The shift of the map's centre, in pixels, that brings `card` inside `map` less `insets`; [0, 0] when it
 * is in already. A negative x moves the map's content to the right.
 */
export function cardPanDelta(card: Box, map: Box, insets: Box = CARD_INSETS): [number, number] {
  const dx = along(card.left - map.left, map.right - card.right, insets.left, insets.right);
  const dy = along(card.top - map.top, map.bottom - card.bottom, insets.top, insets.bottom);
  return [dx, dy];
}
