import type { EventsResponseDto } from '../../data/api/models';

/** The event's id as the backend and the history expect it: decimal text, or empty without one. */
export function eventIdText(event: EventsResponseDto | null | undefined): string {
  const id: unknown = event?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}
