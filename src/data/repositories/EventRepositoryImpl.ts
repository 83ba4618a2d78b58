import { ApiServices } from '../api/ApiServices';
import type { BannerDto, HomeEventDto, MobileEventsResponse } from '../api/models';
import { callBackend, invalidData, isLooselyOne, isRecord } from './callBackend';
import type { EventsRepository } from './EventsRepository';

// The check-in list only ever shows the first page.
const FIRST_PAGE_SKIP = 0;
const PAGE_LIMIT = 10;

export class EventRepositoryImpl implements EventsRepository {
  getHomeBanners(): Promise<BannerDto[]> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getHomeBanners();
      if (!Array.isArray(body)) throw invalidData();
      return body as BannerDto[];
    });
  }

  getHomeEvents(): Promise<HomeEventDto[]> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getHomeEvents();
      if (!Array.isArray(body)) throw invalidData();
      return body as HomeEventDto[];
    });
  }

  getMobileEvents(eventType: number): Promise<MobileEventsResponse> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.getMobileEvents(
        FIRST_PAGE_SKIP,
        PAGE_LIMIT,
        eventType,
      );
      if (!isRecord(body) || !isLooselyOne(body.success) || !Array.isArray(body.eventos)) {
        throw invalidData();
      }
      return body as unknown as MobileEventsResponse;
    });
  }
}
