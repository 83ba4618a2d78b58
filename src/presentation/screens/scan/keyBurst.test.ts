/*
 * Replays timed key presses through KeyBurst and compares the codes it gives with the expected
 * list. Each table row is flattened into pairs of key and gap, feed turns the gaps into clock
 * times, and a fresh KeyBurst for each row keeps bursts from leaking between cases. The limits
 * come from the module itself, so the rows just past a limit follow its constants.
 */
import { BURST_ENTER_GAP_MS, BURST_GAP_MS, KeyBurst } from './keyBurst';

/** Feeds keys `gap` ms apart (a list of [key, gap before it]); gives every code it produced. */
function feed(keys: [string, number][]): string[] {
  const burst = new KeyBurst();
  const codes: string[] = [];
  let at = 1000;
  for (const [key, gap] of keys) {
    // KeyBurst starts with its last time at minus infinity, so the first key opens a new burst
    // whatever gap it is listed with.
    at += gap;
    const code = burst.key(key, at);
    if (code !== null) codes.push(code);
  }
  return codes;
}

/** `text` typed `gap` ms a key, its first key `before` ms after the last one. */
const typed = (text: string, gap: number, before = gap): [string, number][] =>
  [...text].map((c, i) => [c, i === 0 ? before : gap]);

describe('KeyBurst', () => {
  it.each<[string, [string, number][], string[]]>([
    ['a reader burst and Enter', [...typed('MAIN-0001', 5), ['Enter', 5]], ['MAIN-0001']],
    [
      'upper case with Shift inside the burst',
      [
        ['Shift', 2],
        ['A', 2],
        ['Shift', 2],
        ['B', 2],
        ['1', 2],
        ['Enter', 2],
      ],
      ['AB1'],
    ],
    ['a person typing slowly', [...typed('MAIN-0001', 150), ['Enter', 150]], []],
    [
      'slow keys before a burst are not part of the code',
      [...typed('xy', 300), ...typed('4006381333931', 1, 300), ['Enter', 3]],
      ['4006381333931'],
    ],
    ['a burst too short', [...typed('ab', 1), ['Enter', 1]], []],
    [
      'Enter long after the burst',
      [...typed('MAIN-0001', 1), ['Enter', BURST_ENTER_GAP_MS + 1]],
      [],
    ],
    [
      'a gap inside the burst keeps only the part after it',
      [...typed('AAA', 1), ['B', BURST_GAP_MS + 1], ...typed('CD', 1), ['Enter', 1]],
      ['BCD'],
    ],
    [
      'another key ends the burst',
      [...typed('MAIN', 1), ['Tab', 1], ...typed('01', 1), ['Enter', 1]],
      [],
    ],
    [
      'two codes in a row',
      [
        ...typed('AAA1', 2),
        ['Enter', 2],
        ...typed('BBB2', 500),
        ...typed('CCC3', 2, 500),
        ['Enter', 2],
      ],
      ['AAA1', 'CCC3'],
    ],
  ])('%s', (_name, keys, codes) => {
    // Slow keys each replace the one before: BBB2 at 500 ms leaves just "2", which the next code's
    // first C replaces. After Tab, "01" has 2 characters, under the minimum of 3.
    expect(feed(keys)).toEqual(codes);
  });
});
