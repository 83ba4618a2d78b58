// The door's sounds for screen tests. `jest.mock` factories are hoisted above the imports, so a
// test hands them over with `jest.requireActual` of this module:
//   jest.mock('…/assets/sounds', () => jest.requireActual('…/doorSounds').soundFilesModule);
//   jest.mock('expo-audio', () => jest.requireActual('…/doorSounds').expoAudioModule);
// and reads `played` (imported as usual: the same module instance).

/** The three sound files by name: under jest-expo every asset require gives the same number. */
export const soundFilesModule = {
  successSound: 'success.mp3',
  alreadySound: 'already.mp3',
  errorSound: 'error.mp3',
};

/** Every sound played, in order, by the file it plays. A test empties it before it listens. */
export const played: unknown[] = [];

/** expo-audio with players that record each play. */
export const expoAudioModule = {
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  createAudioPlayer: jest.fn((source: unknown) => ({
    play: () => played.push(source),
    addListener: () => ({ remove: () => {} }),
    remove: () => {},
  })),
};
