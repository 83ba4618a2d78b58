// Each backend answer is checked here, once, and given its model's type; the repositories turn
// an answer that is not its model into their "Invalid Data" failure. The elements of the lists
// are the backend's own: the view models keep the records among them.
import { isRecord } from '../../../core/isRecord';
import type { BannerDto } from './BannerDto';
import type { EventDetailResponse } from './EventDetailResponse';
import type { HomeEventDto } from './HomeEventDto';
import type { LoginResponse } from './LoginResponse';
import type { MobileEventsResponse } from './MobileEventsResponse';
import type { TicketInfoResponseModel } from './TicketInfoResponseModel';

/** Loose equality with 1 as the backend's events list means it: 1, a text reading as 1, true. */
export function isLooselyOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

// Visible ASCII only, as bearer tokens are written; travels unchanged on every platform.
const HEADER_SAFE_TOKEN = /^[\x21-\x7E]+$/;

export function parseBanners(body: unknown): BannerDto[] | undefined {
  return Array.isArray(body) ? (body as BannerDto[]) : undefined;
}

export function parseHomeEvents(body: unknown): HomeEventDto[] | undefined {
  return Array.isArray(body) ? (body as HomeEventDto[]) : undefined;
}

/** Only an answer whose `success` is loosely 1 and that carries a list. */
export function parseMobileEvents(body: unknown): MobileEventsResponse | undefined {
  if (!isRecord(body) || !isLooselyOne(body.success) || !Array.isArray(body.eventos)) {
    return undefined;
  }
  return body as unknown as MobileEventsResponse;
}

/**
 * An accepted sign-in: `success` strictly the number 1 (else `refused`) and a token that a header
 * can carry as it is (else undefined: an acceptance without a usable token is no sign-in).
 */
export function parseLoginResponse(
  body: Record<string, unknown>,
): LoginResponse | 'refused' | undefined {
  if (body.success !== 1) return 'refused';
  if (typeof body.token !== 'string' || !HEADER_SAFE_TOKEN.test(body.token)) return undefined;
  return body as unknown as LoginResponse;
}

export function parseEventDetail(body: unknown): EventDetailResponse | undefined {
  if (!isRecord(body) || !Array.isArray(body.eventos)) return undefined;
  return body as unknown as EventDetailResponse;
}

/** Any record: a ticket without fields is still the ticket the backend found. */
export function parseTicketInfo(body: unknown): TicketInfoResponseModel | undefined {
  return isRecord(body) ? (body as unknown as TicketInfoResponseModel) : undefined;
}
