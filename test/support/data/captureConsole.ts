import { format, inspect } from 'node:util';

type Level = 'log' | 'info' | 'warn' | 'error' | 'debug';
const LEVELS: Level[] = ['log', 'info', 'warn', 'error', 'debug'];

export interface ConsoleCall {
  level: Level;
  args: unknown[];
}

/** Silences the console and records every call, for tests that read the log. */
export function captureConsole() {
  const calls: ConsoleCall[] = [];
  const spies = LEVELS.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      calls.push({ level, args });
    }),
  );
  return {
    calls,
    /** Each call as the console prints it. */
    lines: (): string[] => calls.map((call) => format(...call.args)),
    /** Everything logged, records rendered in full, to search for what must never appear. */
    everything: (): string =>
      calls
        .map((call) =>
          call.args
            .map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity })))
            .join(' '),
        )
        .join('\n'),
    clear: () => {
      calls.length = 0;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

export type CapturedConsole = ReturnType<typeof captureConsole>;
