/*
 * Checks that each sound gets its own player, which is started once and freed when playback ends
 * or fails, and that failures are logged rather than thrown. Jest lifts the mocks above the
 * imports, so sounds.ts sets its audio mode on the mocked expo-audio while loading, before the
 * first test. Each mocked player is recorded with its source, and the tests drive it by emitting
 * status updates by hand.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { playErrorSound, playSuccessSound } from './sounds';

type StatusListener = (status: { didJustFinish: boolean; error: string | null }) => void;

class MockPlayer {
  plays = 0;
  removals = 0;
  listeners: StatusListener[] = [];
  /**
   * Listeners for other events are dropped, so a subscription under a wrong event name would never
   * free the player.
   */
  addListener(event: string, listener: StatusListener) {
    if (event === 'playbackStatusUpdate') this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
  play() {
    this.plays += 1;
  }
  remove() {
    this.removals += 1;
  }
  emit(didJustFinish: boolean, error: string | null = null) {
    for (const listener of [...this.listeners]) listener({ didJustFinish, error });
  }
}

/**
 * The "mock" prefix is required: Jest's hoisting lets a mock factory use outside variables only
 * when their names start so.
 */
const mockPlayers: { source: unknown; player: MockPlayer }[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn((source: unknown) => {
    const player = new MockPlayer();
    mockPlayers.push({ source, player });
    return player;
  }),
}));
// Under jest-expo every asset require gives the same number; name the two files.
jest.mock('../../../assets/sounds', () => ({
  successSound: 'success.mp3',
  errorSound: 'error.mp3',
}));

let logged: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, since the factory keeps pushing to this same array.
  mockPlayers.length = 0;
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  logged.mockRestore();
});

const sounds = [
  ['playSuccessSound', playSuccessSound, 'success.mp3', '❌ Error loading success sound:'],
  ['playErrorSound', playErrorSound, 'error.mp3', '❌ Error loading error sound:'],
] as const;

describe('sounds', () => {
  it('sets the playback audio mode once, when first loaded', () => {
    // The call was made on import, so clearing mock calls in beforeEach would break this count.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    playSuccessSound();
    playErrorSound();
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  });

  it.each(sounds)(
    '%s loads its file anew, plays it once and releases it when done',
    (_, play, file) => {
      play();
      play();
      expect(mockPlayers.map((p) => p.source)).toEqual([file, file]);
      const [{ player }, second] = mockPlayers;
      expect(player.plays).toBe(1);

      player.emit(false);
      expect(player.removals).toBe(0);
      player.emit(true);
      // By now the listener is unsubscribed, so a repeated finish must not free the player twice.
      player.emit(true);
      expect(player.removals).toBe(1);
      // The other call plays on by its own.
      expect(second.player.removals).toBe(0);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  it.each(sounds)('%s logs a file that cannot be loaded and goes on', (_, play, file, label) => {
    const failure = new Error('no such asset');
    // Throws for one call only and records no player, so the first entry below belongs to the
    // second play.
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw failure;
    });
    expect(() => play()).not.toThrow();
    expect(logged).toHaveBeenCalledWith(label, failure);

    play();
    const { player, source } = mockPlayers[0];
    expect(source).toBe(file);
    // An error frees the player even though playback never finished.
    player.emit(false, 'Playback error (code 4)');
    expect(logged).toHaveBeenLastCalledWith(label, 'Playback error (code 4)');
    expect(player.removals).toBe(1);
  });
});
