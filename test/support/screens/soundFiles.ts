// The door's sound files by name, for screen tests: under jest-expo every asset require gives
// the same number. A hoisted factory hands this module over whole:
//   jest.mock('…/assets/sounds', () => jest.requireActual('…/screens/soundFiles'));
export const successSound = 'success.mp3';
export const alreadySound = 'already.mp3';
export const errorSound = 'error.mp3';
