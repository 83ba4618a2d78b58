// Runs inside the Hermes engine (no Node, no console): reads every form of the table with the
// app's reader, and says which of them Hermes's own Date.parse gets wrong, for the record.
import { readBackendTime, readHttpDate } from '../src/core/backendTime';
import { BACKEND_TIME_FORMS, expectedTime } from '../src/core/backendTime.forms';

declare const print: (line: string) => void;

const show = (time: number | undefined) => (time === undefined ? 'unreadable' : String(time));

let wrong = 0;
const engineMisreads: string[] = [];
for (const form of BACKEND_TIME_FORMS) {
  const read = form.reader === 'iso' ? readBackendTime(form.text) : readHttpDate(form.text);
  const expected = expectedTime(form);
  if (read !== expected) {
    wrong += 1;
    print(`WRONG ${JSON.stringify(form.text)}: read ${show(read)}, expected ${show(expected)}`);
  }
  const engine = Date.parse(form.text);
  if (expected !== undefined && engine !== expected) {
    engineMisreads.push(
      `${JSON.stringify(form.text)} -> ${show(Number.isNaN(engine) ? undefined : engine)}`,
    );
  }
}
print(`forms read right: ${BACKEND_TIME_FORMS.length - wrong} of ${BACKEND_TIME_FORMS.length}`);
print(
  `this engine's own Date.parse misreads ${engineMisreads.length}: ${engineMisreads.join('; ')}`,
);
if (wrong > 0) throw new Error(`${wrong} backend time form(s) read wrong under Hermes`);
