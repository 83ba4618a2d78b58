// Measures a sound file as a player hears it: decoded by ffmpeg, so the MP3's encoder delay and
// padding (which its header tells the decoder to drop) are not counted.
import { spawnSync } from 'node:child_process';

/** The loudest sample of each door tone: 1 dB under full scale, loud over a crowd, never clipped. */
export const TONE_PEAK_DB = -1;
/** No door tone may last longer: the next code follows close behind. */
export const TONE_MAX_SECONDS = 0.4;

export interface AudioLevels {
  /** Highest sample, in dB relative to full scale (0 is the loudest a file can hold). */
  peakDb: number;
  /** What is played, in seconds. */
  seconds: number;
  /** The parts that sound, [start, end] in seconds, split by pauses of 30 ms or more under -40 dB. */
  spans: [number, number][];
}

function run(command: string, args: string[]): string {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${command} failed on ${args.join(' ')}: ${result.stderr || result.error}`);
  }
  return `${result.stdout}\n${result.stderr}`;
}

function figure(output: string, label: string): number {
  const match = new RegExp(`${label}: (-?[0-9.]+|-inf)`).exec(output);
  if (!match) throw new Error(`no "${label}" in ffmpeg's answer`);
  return match[1] === '-inf' ? Number.NEGATIVE_INFINITY : Number(match[1]);
}

export function measureAudio(file: string): AudioLevels {
  const stats = run('ffmpeg', [
    '-hide_banner',
    '-nostats',
    '-i',
    file,
    '-af',
    'silencedetect=noise=-40dB:d=0.03,astats=measure_perchannel=none:measure_overall=Peak_level+Number_of_samples',
    '-f',
    'null',
    '-',
  ]);
  const rate = Number(
    run('ffprobe', [
      '-v',
      'error',
      '-select_streams',
      'a:0',
      '-show_entries',
      'stream=sample_rate',
      '-of',
      'csv=p=0',
      file,
    ])
      .trim()
      .split('\n')[0],
  );
  const seconds = figure(stats, 'Number of samples') / rate;
  // Pauses as ffmpeg reports them; a pause running to the end has no end line.
  const edges = [...stats.matchAll(/silence_(start|end): (-?[0-9.]+)/g)].map(
    ([, kind, at]) => [kind, Number(at)] as const,
  );
  const spans: [number, number][] = [];
  let from: number | null = 0;
  for (const [kind, at] of edges) {
    if (kind === 'start' && from !== null) {
      if (at > from) spans.push([from, at]);
      from = null;
    } else if (kind === 'end') {
      from = at;
    }
  }
  if (from !== null && from < seconds) spans.push([from, seconds]);
  return { peakDb: figure(stats, 'Peak level dB'), seconds, spans };
}
