// What a lookup answer comes to for the code read, told independently of the repository's code:
// the ticket (its members of an unexpected type left out), not found (with the backend's words,
// or the generic ones), or "Invalid Data" for an answer about another code.
import { AppErrorType } from '../../../src/data/errors/AppErrorType';

const TEXT = ['title', 'fn', 'ln', 'ticketname', 'comment'];
const TEXT_OR_NUMBER = ['qrcode', 'status', 'activo'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type LookupVerdict =
  { ticket: Record<string, unknown> } | { type: AppErrorType; message: string };

export function lookupVerdict(body: unknown, code: string): LookupVerdict {
  if (!isRecord(body)) return { type: AppErrorType.UNKNOWN_ERROR, message: 'Invalid Data' };
  const names = [...TEXT, ...TEXT_OR_NUMBER, 'checkinDatetime'];
  if (!names.some((name) => Object.prototype.hasOwnProperty.call(body, name))) {
    const words = ['detail', 'error', 'message']
      .map((name) => body[name])
      .find((value): value is string => typeof value === 'string' && value.trim() !== '');
    return { type: AppErrorType.NOT_FOUND, message: words?.trim() ?? 'An error occurred.' };
  }
  const { qrcode } = body;
  if (
    (typeof qrcode === 'string' || typeof qrcode === 'number') &&
    String(qrcode).trim().toLowerCase() !== code.trim().toLowerCase()
  ) {
    return { type: AppErrorType.UNKNOWN_ERROR, message: 'Invalid Data' };
  }
  const ticket = { ...body };
  for (const name of names) {
    if (!(name in ticket)) continue;
    const value = ticket[name];
    const fits = TEXT.includes(name)
      ? typeof value === 'string'
      : TEXT_OR_NUMBER.includes(name)
        ? typeof value === 'string' || typeof value === 'number'
        : value === null || typeof value === 'string';
    if (!fits) delete ticket[name];
  }
  return { ticket };
}
