/*
 * Checks the viewfinder's side against the room given, including rooms too small.
 */
import { VIEWFINDER_MAX, viewfinderSize } from './viewfinderSize';

describe('viewfinderSize', () => {
  it.each<[string, { width: number; height: number } | null, number]>([
    ['not laid out yet: its drawn size', null, VIEWFINDER_MAX],
    ['a phone: its drawn size', { width: 412, height: 480 }, VIEWFINDER_MAX],
    ['a narrow window: the width less its margins', { width: 195, height: 400 }, 163],
    ['a short room: the height less the hint', { width: 412, height: 150 }, 78],
    ['no room at all', { width: 195, height: 40 }, 0],
  ])('%s', (_name, area, size) => {
    // The narrow window gives 195 - 32 = 163; with no room, 40 - 72 is negative and becomes 0.
    expect(viewfinderSize(area)).toBe(size);
  });
});
