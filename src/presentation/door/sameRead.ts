/** A second read of the same code this soon after the first is the same read. */
export const SAME_READ_MS = 3000;

/** A code as it was taken: the code and when. */
export interface TakenRead {
  code: string;
  at: number;
}

/**
 * Whether a typed or reader code is the read before it again (a double trigger pull, Enter
 * pressed twice): the same code within `SAME_READ_MS` of it, while that read's result is still
 * being made or still on screen. Then nothing is looked up again and the result stays. Once the
 * result has gone (staff closed it), the same code is a new read.
 */
export function isSameRead(
  last: TakenRead | null,
  code: string,
  at: number,
  resultStands: boolean,
): boolean {
  if (last === null || !resultStands) return false;
  return last.code === code && at - last.at >= 0 && at - last.at < SAME_READ_MS;
}
