/**
 * What the door is told after a check-in. Success kinds come only from the backend's word: a 2xx
 * answer to the check-in, or a lookup that shows the ticket's check-in time.
 */
import type { AppErrorType } from '../../data/errors/AppErrorType';

/** The kind of the app error a failed outcome's message came from, so a screen can translate it. */
interface FailureKind {
  errorType?: AppErrorType;
}

export type CheckInOutcome =
  /** The backend answered the check-in with success. */
  | { kind: 'checkedIn' }
  /** No answer came, and a later lookup shows the ticket checked in. */
  | { kind: 'confirmedAfterConnectionProblem'; checkinDatetime: string }
  /**
   * No answer came, a later lookup shows a new check-in time, and no backend clock tells whether
   * this press or another door made it.
   */
  | { kind: 'checkedInNotConfirmed'; checkinDatetime: string }
  /** Refused as already updated; the time from a fresh lookup when it gave one. */
  | ({ kind: 'alreadyCheckedIn'; message: string; checkinDatetime?: string } & FailureKind)
  /** No connection, a time-out, a server error, or an unanswered attempt the lookups did not confirm. */
  | ({
      kind: 'notCheckedIn';
      message: string;
      /**
       * No settling lookup answered: nobody knows yet whether it was made. The pending entry
       * waits for the next settle, which writes the history entry.
       */
      unsettled?: true;
    } & FailureKind)
  /** Any other refusal by the backend. */
  | ({ kind: 'refused'; message: string } & FailureKind);

export type CheckInOutcomeKind = CheckInOutcome['kind'];
