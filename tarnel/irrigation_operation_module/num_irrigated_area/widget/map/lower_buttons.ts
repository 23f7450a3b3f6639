/** Room kept between a lifted button and the tool column above it. */
const TOOL_GAP = 6;

/**
 * The foot (px above the map's foot) of a page's lower button on the map's right, moved up with the
 * map's own controls by `lift`; null while lifted it would reach the tool column (`toolFoot`, px below
 * the map's top): the page's panel then covers its place and it is not drawn.
 */
export function liftedRightButton(bottom: number, height: number, lift: number, mapHeight: number, toolFoot: number | null): number | null {
  if (lift <= 0) return bottom;
  const foot = bottom + lift;
  if (toolFoot !== null && mapHeight - (foot + height) < toolFoot + TOOL_GAP) return null;
  return foot;
}
