import { apiClient, DOOR_REQUEST_TIMEOUT_MS, LOGOUT_TIMEOUT_MS } from './apiClient';
import { asDoorCall } from '../../core/doorCalls';
import type {
  BannerDto,
  EventDetailResponse,
  HomeEventDto,
  LoginRequest,
  LoginResponse,
  MobileEventsResponse,
  TicketInfoResponseModel,
  TicketStatusUpdate,
} from './models';

// Paths are written as the backend documents them, some with a leading "/"; the client joins
// both forms under the base URL alike. Query parameters are listed in the order they are sent.
// Nothing here checks a body or catches a failure: that is the repositories' work.

/** How a door call may be given up early by its caller. */
export interface DoorCallOptions {
  signal?: AbortSignal;
}

let attemptCount = 0;
/**
 * A name for one check-in attempt, sent as X-Request-Id: a copy of the request that the network
 * resends after losing its answer carries the same name, so the backend can answer it as the
 * first instead of refusing it as already updated.
 */
function newAttemptId(): string {
  attemptCount += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `${Date.now().toString(36)}-${random}-${attemptCount.toString(36)}`;
}
export const ApiServices = {
  async login(request: LoginRequest, options: DoorCallOptions = {}): Promise<LoginResponse> {
    const response = await apiClient.post<LoginResponse>(
      'v1/auth/login',
      { email: request.email, password: request.password },
      { signal: options.signal },
    );
    return response.data;
  },

  async logout(): Promise<unknown> {
    const response = await apiClient.post<unknown>('/auth/logout', undefined, {
      timeout: LOGOUT_TIMEOUT_MS,
    });
    return response.data;
  },

  async getMobileEvents(
    skip: number,
    limit: number,
    eventType: number,
  ): Promise<MobileEventsResponse> {
    const response = await apiClient.get<MobileEventsResponse>('v1/mobile/events/', {
      params: { authorize: eventType !== 0, skip, limit, type: false },
    });
    return response.data;
  },

  async getTicketInfoGlobal(
    eventId: string,
    options: DoorCallOptions = {},
  ): Promise<EventDetailResponse> {
    const response = await asDoorCall(options, (signal) =>
      apiClient.get<EventDetailResponse>('/v1/mobile/events/event_detail', {
        params: { event: eventId, include_types: true },
        timeout: DOOR_REQUEST_TIMEOUT_MS,
        signal,
      }),
    );
    return response.data;
  },

  async getHomeEvents(): Promise<HomeEventDto[]> {
    const response = await apiClient.get<HomeEventDto[]>('/v1/web/events/');
    return response.data;
  },

  async getTicketInfo(
    code: string,
    eventId: string,
    options: DoorCallOptions = {},
  ): Promise<TicketInfoResponseModel> {
    const response = await asDoorCall(options, (signal) =>
      apiClient.get<TicketInfoResponseModel>('/v1/tickets/info', {
        params: { qrcode: code, eventid: eventId },
        timeout: DOOR_REQUEST_TIMEOUT_MS,
        signal,
      }),
    );
    return response.data;
  },

  async getHomeBanners(): Promise<BannerDto[]> {
    const response = await apiClient.get<BannerDto[]>('/v1/web/banners/');
    return response.data;
  },

  async updateStatusTicket(
    update: TicketStatusUpdate,
    options: DoorCallOptions = {},
  ): Promise<unknown> {
    // The status travels in neither the query nor a body: the backend knows what a check-in sets.
    const response = await asDoorCall(options, (signal) =>
      apiClient.post<unknown>('v1/tickets/checkin', undefined, {
        params: { qrc: update.tid, eventid: update.eventid },
        headers: { 'X-Request-Id': newAttemptId() },
        timeout: DOOR_REQUEST_TIMEOUT_MS,
        signal,
      }),
    );
    return response.data;
  },
};
