// The shipped door tones, decoded as a player hears them (needs ffmpeg, as the journeys do).
import path from 'node:path';

import { measureAudio, TONE_MAX_SECONDS, TONE_PEAK_DB } from './audioLevels';

const soundDir = path.join(__dirname, '..', 'src', 'assets', 'sounds');

describe('door tones', () => {
  // [file, how many tones it sounds, shortest and longest a tone of it may last (s)]
  it.each<[string, number, number, number]>([
    ['success.mp3', 1, 0.1, 0.2],
    ['already.mp3', 2, 0.06, 0.15],
    ['error.mp3', 1, 0.28, TONE_MAX_SECONDS],
  ])(
    '%s: %i tone(s), at most 400 ms in all, its peak at -1 dBFS',
    (file, count, shortest, longest) => {
      const { peakDb, seconds, spans } = measureAudio(path.join(soundDir, file));
      expect(seconds).toBeLessThanOrEqual(TONE_MAX_SECONDS);
      expect(Math.abs(peakDb - TONE_PEAK_DB)).toBeLessThanOrEqual(0.1);
      expect(spans).toHaveLength(count);
      for (const [start, end] of spans) {
        expect(end - start).toBeGreaterThanOrEqual(shortest);
        expect(end - start).toBeLessThanOrEqual(longest);
      }
    },
  );
});
