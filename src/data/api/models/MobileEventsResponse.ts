import type { EventsResponseDto } from './EventsResponseDto';

export interface MobileEventsResponse {
  success: number | string | boolean;
  eventos: EventsResponseDto[];
}
