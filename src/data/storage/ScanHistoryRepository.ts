import type { ScanHistoryEntry } from '../../domain/models/ScanHistoryEntry';

/** The codes read at the door, kept on the device per event. */
export interface ScanHistoryRepository {
  /**
   * Adds an entry on top of its event's history; the oldest entries beyond the cap go. An entry of
   * the same time and code replaces that one where it stands.
   */
  record(entry: ScanHistoryEntry): Promise<void>;
  /** The event's entries, newest first; empty when it has none. */
  entriesOf(eventId: string): Promise<ScanHistoryEntry[]>;
  clearEvent(eventId: string): Promise<void>;
  /** Every event's history, every key of it found in storage, as on Log out. */
  clearAll(): Promise<void>;
  /** Gives the history to the account signing in; another account's history is removed first. */
  belongTo(account: string): Promise<boolean>;
}
