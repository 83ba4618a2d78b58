import { TagType } from './TagType';

/** The text form of a ticket status, so that 1 and "1" compare alike; nothing for other kinds of value. */
export function statusText(status: unknown): string | undefined {
  if (typeof status === 'number' || typeof status === 'string') return String(status);
  return undefined;
}

/** The numeric value of `activo`, given as a number or as a text holding a number. */
function activoNumber(activo: unknown): number | undefined {
  if (typeof activo === 'number') return activo;
  if (typeof activo === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(activo)) return Number(activo);
  return undefined;
}

/** `activo` 5 or 0 (number or numeric text) lets a valid ticket be checked in. */
export function isCheckInActivo(activo: unknown): boolean {
  const value = activoNumber(activo);
  return value === 5 || value === 0;
}

/** Cancellation is marked by the number 4 only; a text "4" is not a cancellation. */
export function isCancelledActivo(activo: unknown): boolean {
  return activo === 4;
}

/** The ticket's code as the check-in sends it: its `qrcode` text or number; empty otherwise. */
export function ticketCode(ticket: unknown): string {
  if (ticket === null || typeof ticket !== 'object') return '';
  const { qrcode } = ticket as { qrcode?: unknown };
  if (typeof qrcode === 'string') return qrcode;
  if (typeof qrcode === 'number' && Number.isFinite(qrcode)) return String(qrcode);
  return '';
}

/**
 * The check-in rule: status "1" (by its text form) and `activo` 5 or 0. A ticket without a code
 * is never offered: the check-in could not name it, and the door would hear the success sound
 * for a ticket nobody can validate.
 */
export function canCheckInTicket(ticket: unknown): boolean {
  if (ticket === null || typeof ticket !== 'object') return false;
  const { status, activo } = ticket as { status?: unknown; activo?: unknown };
  return (
    statusText(status) === TagType.Valid &&
    isCheckInActivo(activo) &&
    ticketCode(ticket).trim() !== ''
  );
}

/**
 * The door's rule beside the backend's: a ticket whose lookup carries a check-in time has been
 * used, whatever its status says. It never sounds or reads as a way in, and is not offered a
 * check-in that could only be refused.
 */
export function isAlreadyCheckedIn(ticket: unknown): boolean {
  if (ticket === null || typeof ticket !== 'object') return false;
  const time: unknown = (ticket as { checkinDatetime?: unknown }).checkinDatetime;
  return typeof time === 'string' && time.trim() !== '';
}

/** Whether the door offers the ticket a check-in: the backend's rule, and not used yet. */
export function doorCanCheckIn(ticket: unknown): boolean {
  return canCheckInTicket(ticket) && !isAlreadyCheckedIn(ticket);
}
