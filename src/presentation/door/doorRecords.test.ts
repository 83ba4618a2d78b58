import { AppErrorType } from '../../data/errors/AppErrorType';
import type { CheckInOutcome } from '../../domain/checkin/CheckInOutcome';
import { ScanOutcomes } from '../../domain/models/ScanHistoryEntry';
import { historyOutcomeOf, scanRecord } from './doorRecords';

describe('how the history names a check-in outcome', () => {
  it.each<[CheckInOutcome, string]>([
    [{ kind: 'checkedIn' }, ScanOutcomes.CheckedIn],
    [{ kind: 'confirmedAfterConnectionProblem', checkinDatetime: 't' }, ScanOutcomes.CheckedIn],
    [{ kind: 'checkedInNotConfirmed', checkinDatetime: 't' }, ScanOutcomes.CheckedInNotConfirmed],
    [{ kind: 'alreadyCheckedIn', message: 'm' }, ScanOutcomes.AlreadyCheckedIn],
    [
      { kind: 'notCheckedIn', message: 'm', errorType: AppErrorType.NETWORK_ERROR },
      ScanOutcomes.Error,
    ],
    [{ kind: 'refused', message: 'm' }, ScanOutcomes.Error],
    // The session ended under it: it was not made.
    [
      { kind: 'notCheckedIn', message: 'm', errorType: AppErrorType.INVALID_CREDENTIALS },
      ScanOutcomes.NotCheckedIn,
    ],
    [
      { kind: 'refused', message: 'm', errorType: AppErrorType.INVALID_CREDENTIALS },
      ScanOutcomes.NotCheckedIn,
    ],
  ])('%o → %s', (outcome, expected) => {
    expect(historyOutcomeOf(outcome)).toBe(expected);
  });
});

it('a history entry carries the error kind and time only when known', () => {
  expect(scanRecord('7', 'A', ScanOutcomes.NotFound)).toEqual({
    eventId: '7',
    code: 'A',
    outcome: ScanOutcomes.NotFound,
    ticket: undefined,
    message: undefined,
  });
  expect(
    scanRecord('7', 'A', ScanOutcomes.Error, null, 'No', { errorType: 'X', time: 3 }),
  ).toMatchObject({ errorType: 'X', time: 3, ticket: null, message: 'No' });
});
