import { readBackendTime, readHttpDate } from './backendTime';
import { BACKEND_TIME_FORMS, expectedTime } from './backendTime.forms';

// The same table runs under Hermes in `npm run test:hermes`.
describe('backend times, one reader for every engine', () => {
  it.each(BACKEND_TIME_FORMS.map((form) => [form.reader, form.text, form] as const))(
    '%s %p',
    (_reader, text, form) => {
      const read = form.reader === 'iso' ? readBackendTime(text) : readHttpDate(text);
      expect(read).toBe(expectedTime(form));
    },
  );

  // An engine whose own Date.parse reads none of them changes nothing: the reader never uses it.
  it('reads every form without the engine’s Date.parse', () => {
    const parse = jest.spyOn(Date, 'parse').mockReturnValue(Number.NaN);
    try {
      for (const form of BACKEND_TIME_FORMS) {
        const read = form.reader === 'iso' ? readBackendTime(form.text) : readHttpDate(form.text);
        expect([form.text, read]).toEqual([form.text, expectedTime(form)]);
      }
    } finally {
      parse.mockRestore();
    }
  });
});
