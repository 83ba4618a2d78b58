/** The frame's drawn size, and the height kept under it for the hint. */
export const VIEWFINDER_MAX = 257;
const ROOM_FOR_HINT = 72;
const SIDE_MARGINS = 32;

/**
 * The viewfinder frame's side for the room it is given: its drawn size when it fits, smaller in
 * the room left between the controls and the counters (a large zoom or text), never below 0.
 */
export function viewfinderSize(area: { width: number; height: number } | null): number {
  if (area === null) return VIEWFINDER_MAX;
  return Math.max(
    0,
    Math.min(VIEWFINDER_MAX, area.width - SIDE_MARGINS, area.height - ROOM_FOR_HINT),
  );
}
