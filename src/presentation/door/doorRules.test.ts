import { isSameRead, SAME_READ_MS } from './sameRead';
import { readerRoute, ReaderTargets, type ReaderTarget } from './readerRoute';

describe('isSameRead', () => {
  const first = { code: 'MAIN-01', at: 10_000 };
  it.each([
    ['the same code 65 ms later, its result on screen', first, 'MAIN-01', 10_065, true, true],
    [
      'the same code just inside the window',
      first,
      'MAIN-01',
      10_000 + SAME_READ_MS - 1,
      true,
      true,
    ],
    ['the same code once the window is over', first, 'MAIN-01', 10_000 + SAME_READ_MS, true, false],
    ['another code at once', first, 'MAIN-02', 10_010, true, false],
    ['the same code after its result was closed', first, 'MAIN-01', 10_500, false, false],
    ['nothing read before', null, 'MAIN-01', 10_065, true, false],
    ['a clock that went back', first, 'MAIN-01', 9_000, true, false],
    // Codes are compared as read: white space and case make another code.
    ['the same letters in another case', first, 'main-01', 10_065, true, false],
  ])('%s', (_case, last, code, at, stands, same) => {
    expect(isSameRead(last, code, at, stands)).toBe(same);
  });
});

describe('readerRoute', () => {
  const target = (inView: boolean): ReaderTarget => ({
    inView: () => inView,
    bringIntoView: () => {},
    take: () => {},
  });
  it.each([
    ['signed out', false, target(true), 'ignore'],
    ['signed out, nothing open', false, null, 'ignore'],
    ['on the scan screen or its detail', true, target(true), 'take'],
    ['on another screen over the open event', true, target(false), 'bringBack'],
    ['signed in with no scan event open', true, null, 'refuse'],
  ] as const)('%s: %s', (_case, signedIn, t, route) => {
    expect(readerRoute(signedIn, t)).toBe(route);
  });
});

describe('ReaderTargets', () => {
  it('gives the newest target, and the one before once it goes', () => {
    const targets = new ReaderTargets();
    const a = { inView: () => true, bringIntoView: () => {}, take: () => {} };
    const b = { ...a };
    expect(targets.current()).toBeNull();
    const removeA = targets.add(a);
    const removeB = targets.add(b);
    expect(targets.current()).toBe(b);
    removeB();
    expect(targets.current()).toBe(a);
    removeB();
    expect(targets.current()).toBe(a);
    removeA();
    expect(targets.current()).toBeNull();
  });
});
