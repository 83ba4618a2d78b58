/*
 * Fetches banners and events through ApiServices, with each method parsing the raw body inside
 * callBackend, so that a caller gets either parsed data or an AppError.
 */
import { ApiServices } from '../api/ApiServices';
import type { BannerDto, HomeEventDto, MobileEventsResponse } from '../api/models';
import { parseBanners, parseHomeEvents, parseMobileEvents } from '../api/models/parse';
import { callBackend, invalidData } from './callBackend';
import type { EventsRepository } from './EventsRepository';

// The check-in list only ever shows the first page.
const FIRST_PAGE_SKIP = 0;
const PAGE_LIMIT = 10;

export class EventRepositoryImpl implements EventsRepository {
  getHomeBanners(): Promise<BannerDto[]> {
    return callBackend(async () => {
      const banners = parseBanners(await ApiServices.getHomeBanners());
      // An empty list is truthy and passes as a result; only a falsy parse is refused, and
      // callBackend rethrows this AppError as it is.
      if (!banners) throw invalidData();
      return banners;
    });
  }

  getHomeEvents(): Promise<HomeEventDto[]> {
    return callBackend(async () => {
      const events = parseHomeEvents(await ApiServices.getHomeEvents());
      if (!events) throw invalidData();
      return events;
    });
  }

  getMobileEvents(eventType: number): Promise<MobileEventsResponse> {
    return callBackend(async () => {
      // Typed as unknown so that no field can be read before parseMobileEvents has checked the
      // body.
      const body: unknown = await ApiServices.getMobileEvents(
        FIRST_PAGE_SKIP,
        PAGE_LIMIT,
        eventType,
      );
      const events = parseMobileEvents(body);
      if (!events) throw invalidData();
      return events;
    });
  }
}
