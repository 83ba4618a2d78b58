// expo-audio for screen tests, with players that record each play. A hoisted factory hands
// this module over whole, and the test imports `played` from it as usual (the same instance):
//   jest.mock('expo-audio', () => jest.requireActual('…/screens/recordedAudio'));

/** Every sound played, in order, by the file it plays. A test empties it before it listens. */
export const played: unknown[] = [];

export const setAudioModeAsync = jest.fn(() => Promise.resolve());

export const createAudioPlayer = jest.fn((source: unknown) => ({
  play: () => played.push(source),
  addListener: () => ({ remove: () => {} }),
  remove: () => {},
}));
