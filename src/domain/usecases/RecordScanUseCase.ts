import type { ScanHistoryRepository } from '../../data/storage/ScanHistoryRepository';
import { keepsMessage, type ScanHistoryEntry, type ScanOutcome } from '../models/ScanHistoryEntry';

/** What the scan screen knows after a code read; the ticket when the lookup found one. */
export interface ScanRecord {
  eventId: string;
  code: string;
  outcome: ScanOutcome;
  ticket?: { fn?: unknown; ln?: unknown; ticketname?: unknown } | null;
  /** Why it failed, for the outcomes "error" and "not checked in". */
  message?: string;
  /** The kind of the app error behind the message. */
  errorType?: string;
  /** Defaults to now; the time of an entry already recorded replaces that entry. */
  time?: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Notes one code read in the scan history. A history that cannot be written must never stop
 * the door: a storage failure is logged and the promise still resolves.
 */
export class RecordScanUseCase {
  readonly mRepository: ScanHistoryRepository;

  constructor(repository: ScanHistoryRepository) {
    this.mRepository = repository;
  }

  async execute(scan: ScanRecord): Promise<void> {
    const entry: ScanHistoryEntry = {
      time: scan.time ?? Date.now(),
      eventId: scan.eventId,
      code: scan.code,
      outcome: scan.outcome,
    };
    const holderName = [text(scan.ticket?.fn), text(scan.ticket?.ln)].filter(Boolean).join(' ');
    if (holderName !== '') entry.holderName = holderName;
    const ticketType = text(scan.ticket?.ticketname);
    if (ticketType !== '') entry.ticketType = ticketType;
    if (keepsMessage(scan.outcome) && scan.message) {
      entry.message = scan.message;
      if (scan.errorType) entry.errorType = scan.errorType;
    }
    try {
      await this.mRepository.record(entry);
    } catch (error) {
      console.warn('Could not record the scan in the history:', error);
    }
  }
}
