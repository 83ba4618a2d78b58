import type { EventsResponseDto } from './EventsResponseDto';

export interface EventDetailResponse {
  eventos: EventsResponseDto[];
}
