// Runs inside the engine under test (Hermes or Node): PBKDF2-HMAC-SHA256 of a PIN with the
// app's own derivation settings, timed at a probe count and at the app's count.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

declare const print: ((line: string) => void) | undefined;
declare const ITERATIONS: number;
declare const ROUNDS: number;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);
const salt = new Uint8Array(16).map((_, i) => i * 17);
// The app's PIN bytes (pinBytes in pinHash.ts): one ASCII byte per digit.
const pin = Uint8Array.from('482916', (digit) => digit.charCodeAt(0));

function time(iterations: number): { ms: number; hex: string } {
  const started = Date.now();
  // The app uses the async form; it does the same work, handing the thread back between slices.
  const key = pbkdf2(sha256, pin, salt, { c: iterations, dkLen: 32 });
  return { ms: Date.now() - started, hex: bytesToHex(key) };
}

time(1000); // warm-up
const probe = 20000;
const probeTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) probeTimes.push(time(probe).ms);
const chosen: number[] = [];
let hex = '';
for (let i = 0; i < ROUNDS; i++) {
  const run = time(ITERATIONS);
  chosen.push(run.ms);
  hex = run.hex;
}
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
out(
  JSON.stringify({
    probeIterations: probe,
    probeMs: median(probeTimes),
    iterations: ITERATIONS,
    ms: median(chosen),
    runs: chosen,
    key: hex,
  }),
);
