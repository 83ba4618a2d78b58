import type { Container } from 'inversify';

import { TYPES } from '../../../src/core/TYPES';
import type { ScanOutcome } from '../../../src/domain/models/ScanHistoryEntry';
import type { RecordScanUseCase } from '../../../src/domain/usecases/RecordScanUseCase';

/** A code read earlier at a door, with the ticket type its lookup showed. */
export interface PastRead {
  eventId: string;
  code: string;
  outcome: ScanOutcome;
  ticketname: string;
}

/**
 * Notes the reads in the scan history of the container, all at `time`: the history keeps a
 * week, so a test that reads them back fixes its clock to that time.
 */
export async function recordPastReads(
  container: Container,
  time: number,
  reads: readonly PastRead[],
): Promise<void> {
  const record = container.get<RecordScanUseCase>(TYPES.RecordScanUseCase);
  for (const { ticketname, ...read } of reads) {
    await record.execute({ ...read, ticket: { ticketname }, time });
  }
}
