import type { BannerDto, HomeEventDto, MobileEventsResponse } from '../api/models';

export interface EventsRepository {
  getHomeBanners(): Promise<BannerDto[]>;
  getHomeEvents(): Promise<HomeEventDto[]>;
  /** The first page of ten events of one kind (0 general, 1 authorised). */
  getMobileEvents(eventType: number): Promise<MobileEventsResponse>;
}
