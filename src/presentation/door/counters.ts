import { maskBody } from '../../core/maskSecrets';
import { isRecord } from '../../core/isRecord';
import type { EventsResponseDto } from '../../data/api/models';
import { eventIdText } from '../viewmodels/eventIdText';
import type { ScanPhase } from './scanSession';

type Counters = Pick<EventsResponseDto, 'solds' | 'waiting' | 'checkin'>;

/** A counter of the event detail as decimal text; nothing when the element does not carry it. */
function counterText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** The counters that the element carries; absent ones keep their value. */
export function countersOf(element: Record<string, unknown>): Partial<Counters> {
  const counters: Partial<Counters> = {};
  const { solds } = element;
  if (typeof solds === 'number' || typeof solds === 'string') counters.solds = solds;
  const waiting = counterText(element.waiting);
  if (waiting !== undefined) counters.waiting = waiting;
  const checkin = counterText(element.checkin);
  if (checkin !== undefined) counters.checkin = checkin;
  return counters;
}

export interface CounterCalls {
  /** The event detail, whose first `eventos` element carries the counters. */
  detail(eventId: string): Promise<unknown>;
  /** Stores the arrival curve's sample of the event as it now stands. */
  sample(eventId: string, event: EventsResponseDto): Promise<unknown>;
}

/**
 * Refreshes the event's counters from its detail: the event is replaced whole (never edited in
 * place) when the detail carries any, and a sample of them is stored. Never throws.
 */
export async function refreshEventCounters(
  event: { get(): EventsResponseDto | null; set(next: EventsResponseDto): void },
  calls: CounterCalls,
): Promise<void> {
  try {
    const detail: unknown = await calls.detail(eventIdText(event.get()));
    const eventos = isRecord(detail) ? detail.eventos : undefined;
    const first: unknown = Array.isArray(eventos) ? eventos[0] : undefined;
    const current = event.get();
    if (current !== null && isRecord(first)) {
      const counters = countersOf(first);
      if (Object.keys(counters).length > 0) {
        const next = { ...current, ...counters };
        event.set(next);
        // The arrival curve's sample; its store never holds up or fails the refresh.
        void calls.sample(eventIdText(next), next);
      }
    } else {
      console.warn('ticketInfo is null or no eventos found');
    }
    // The event came from the backend whole; what it may carry under a secret's name stays out.
    console.info('Ticket info updated:', maskBody(event.get()));
  } catch (error) {
    console.error('Error fetching ticket info:', error);
  }
}

/**
 * Counter refreshes one at a time: none while a lookup or check-in runs; one asked for while one
 * runs follows it, so a check-in made meanwhile shows.
 */
export class CounterRefresh {
  private running = false;
  private again = false;

  constructor(
    private readonly refresh: () => Promise<void>,
    private readonly runningChanged: (running: boolean) => void,
  ) {}

  /** Gives the refresh, or null when nothing started. */
  request(phase: ScanPhase): Promise<void> | null {
    if (phase === 'looking' || phase === 'checking') return null;
    if (this.running) {
      this.again = true;
      return null;
    }
    this.running = true;
    this.runningChanged(true);
    return (async () => {
      try {
        do {
          this.again = false;
          await this.refresh();
        } while (this.again);
      } finally {
        this.running = false;
        this.runningChanged(false);
      }
    })();
  }
}
