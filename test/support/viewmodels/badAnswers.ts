/**
 * Answers of a use case that no view model may take for a result: junk that resolved, and every
 * way of failing (a thrown non-Error, nothing at all, a throw before any promise).
 */
export const badAnswers: [string, () => unknown][] = [
  ['a null answer', () => Promise.resolve(null)],
  ['a text answer', () => Promise.resolve('<html>')],
  ['a thrown text', () => Promise.reject('offline')],
  ['a thrown undefined', () => Promise.reject(undefined)],
  [
    'a synchronous throw',
    () => {
      throw new Error('sync');
    },
  ],
];
