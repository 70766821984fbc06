/**
 * The tallest a sheet's scrolling area may be: `share` of the window's height, never below `floor` (nor when
 * the height is not a number).
 */
export function scrollAreaHeight(windowHeight: number, floor: number, share = 0.62): number {
  const cap = Math.floor(share * windowHeight);
  return Number.isFinite(cap) ? Math.max(floor, cap) : floor;
}
