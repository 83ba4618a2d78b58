import { connectionState } from '../../../core/connectionState';
import { isRecord } from '../../../core/isRecord';
import type { EventsResponseDto } from '../../../data/api/models';
import { isAppError } from '../../../data/errors/AppError';
import { AppErrorType } from '../../../data/errors/AppErrorType';
import type { DoorSettingsStore } from '../../../data/storage/DoorSettingsStore';
import type { LastScanEventStore } from '../../../data/storage/LastScanEventStore';
import type { PendingCheckInStore } from '../../../data/storage/PendingCheckInStore';
import { StorageKeys } from '../../../data/storage/StorageKeys';
import {
  settlePendingCheckIns,
  type SettledCheckIn,
} from '../../../domain/checkin/settlePendingCheckIns';
import { onSettleAsked } from '../../../domain/checkin/settleRequests';
import type { AuthorizeRequestsUseCase } from '../../../domain/usecases/AuthorizeRequestsUseCase';
import type { GetMobileEventsUseCase } from '../../../domain/usecases/GetMobileEventsUseCase';
import type { GetSecureDataUseCase } from '../../../domain/usecases/GetSecureDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../../domain/usecases/GetTicketInfoUseCase';
import type { RecordScanUseCase } from '../../../domain/usecases/RecordScanUseCase';
import { EventType } from '../CheckInViewModel';
import {
  decideStartUp,
  type AppPlace,
  type SessionCheck,
  type StartRoute,
  type StartUpPlan,
} from './startUpPlan';

/**
 * A venue network that neither answers nor fails must not keep the door on the splash: after this
 * long the start goes on as without a connection, and a refusal that comes later still ends the
 * session through the session-end rule.
 */
export const SESSION_CHECK_LIMIT_MS = 5000;

// One settle at a time for the whole app: two at once would look up and record one entry twice.
let settling: Promise<unknown> = Promise.resolve();
// The start-up in charge now: the watch settles through it.
let current: StartUpViewModel | null = null;

export interface StartUpServices {
  getSecureData: GetSecureDataUseCase;
  authorize: AuthorizeRequestsUseCase;
  getMobileEvents: GetMobileEventsUseCase;
  getEventDetail: GetTicketInfoGlobalUseCase;
  getTicketInfo: GetTicketInfoUseCase;
  recordScan: RecordScanUseCase;
  lastScanEvent: LastScanEventStore;
  pendingCheckIns: PendingCheckInStore;
  doorSettings: Pick<DoorSettingsStore, 'lockedEvents'>;
}

/**
 * The start-up beyond the introduction flag: resumes a stored session (the token set on the client
 * and checked with the staff member's event list), decides the first stack, and settles the
 * check-ins a restart cut short.
 */
export class StartUpViewModel {
  readonly m: StartUpServices;

  constructor(services: StartUpServices) {
    this.m = services;
  }

  /** Reads the stored token and, when there is one, asks the authorised events call with it. */
  async checkSession(): Promise<SessionCheck> {
    let token: unknown = null;
    try {
      token = await this.m.getSecureData.execute(StorageKeys.USER_TOKEN);
    } catch {
      // An unreadable token is no session: the sign-in screen, as on a fresh device.
    }
    if (typeof token !== 'string' || token.trim() === '') return 'none';
    this.m.authorize.execute(token);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<SessionCheck>((resolve) => {
      timer = setTimeout(() => resolve('unreachable'), SESSION_CHECK_LIMIT_MS);
    });
    const check = this.m.getMobileEvents.execute(EventType.AUTHORIZED).then(
      (): SessionCheck => 'valid',
      (failure: unknown): SessionCheck =>
        isAppError(failure) && failure.type === AppErrorType.INVALID_CREDENTIALS
          ? 'refused'
          : 'unreachable',
    );
    try {
      return await Promise.race([check, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The first stack after the splash; never fails. The session check may have been started
   * beside the read of the introduction flag.
   */
  async plan(
    onboardingSeen: boolean,
    place: AppPlace | null,
    sessionCheck: Promise<SessionCheck> = this.checkSession(),
  ): Promise<StartUpPlan> {
    // Whatever the start, the same account's next sign-in settles what a 401 left pending.
    this.watchPending();
    const session = await sessionCheck;
    const kept = session === 'valid' || session === 'unreachable';
    const [remembered, lockedDoors] = kept
      ? await Promise.all([
          this.m.lastScanEvent.recall(),
          // A store that cannot say leaves the start as without a lock.
          this.m.doorSettings.lockedEvents().catch((): string[] => []),
        ])
      : [null, []];
    const plan = decideStartUp({ onboardingSeen, session, remembered, place, lockedDoors });
    if (session !== 'valid') return plan;
    return { ...plan, routes: await Promise.all(plan.routes.map((r) => this.refreshed(r))) };
  }

  /** A scan route's event as the event detail call has it now; as it was when that fails. */
  private async refreshed(route: StartRoute): Promise<StartRoute> {
    if (
      route.name !== 'ScanScreen' &&
      route.name !== 'ScanHistoryScreen' &&
      route.name !== 'DoorSettingsScreen'
    )
      return route;
    const event = route.name === 'ScanScreen' ? route.params.item : route.params.event;
    let fresh: EventsResponseDto = event;
    try {
      const detail: unknown = await this.m.getEventDetail.execute(String(event.id));
      const eventos = isRecord(detail) ? detail.eventos : undefined;
      const first: unknown = Array.isArray(eventos) ? eventos[0] : undefined;
      if (isRecord(first))
        fresh = { ...event, ...(first as Partial<EventsResponseDto>), id: event.id };
    } catch (error) {
      console.info('Error fetching ticket info:', error);
    }
    return route.name === 'ScanScreen'
      ? { name: 'ScanScreen', params: { item: fresh } }
      : { name: route.name, params: { event: fresh } };
  }

  /**
   * Settles the check-ins a restart cut short, or whose settle got no answer, each with one lookup
   * once the device has a connection. Runs after a start that kept the session, and again as
   * `watchPending` says.
   */
  async settlePending(): Promise<SettledCheckIn[]> {
    this.watchPending();
    // In the order asked: a settle asked for earlier runs first, also while it waits.
    const run = settling.then(async () => {
      await connectionState.untilConnected();
      return settlePendingCheckIns({
        pending: this.m.pendingCheckIns,
        lookUp: (code, eventId) => this.m.getTicketInfo.execute(code, eventId),
        record: (scan) => this.m.recordScan.execute(scan),
      });
    });
    settling = run.catch(() => undefined);
    return run;
  }

  /**
   * From the first settle on, for as long as the app runs: a check-in whose settle got no answer
   * is settled again when the connection comes back and when the same account signs in again.
   */
  watchPending(): void {
    const first = current === null;
    current = this;
    if (!first) return;
    const settleAgain = () => void current?.settlePending();
    connectionState.subscribe((connected) => {
      if (connected) settleAgain();
    });
    onSettleAsked(settleAgain);
  }
}
