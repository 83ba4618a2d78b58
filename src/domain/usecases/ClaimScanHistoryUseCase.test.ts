import { onSettleAsked } from '../checkin/settleRequests';
import { ClaimScanHistoryUseCase } from './ClaimScanHistoryUseCase';

// A sign-in: the pending check-ins a 401 left go with another account's history, and are
// settled when the same account signs in again.
describe('a sign-in and the pending check-ins', () => {
  it.each<[string, boolean, number, number]>([
    ['the same account again', false, 0, 1],
    ['another account', true, 1, 0],
  ])('%s', async (_case, changedHands, clears, settles) => {
    const clear = jest.fn(async () => {});
    const asked = jest.fn();
    const stop = onSettleAsked(asked);
    const claim = new ClaimScanHistoryUseCase(
      {
        belongTo: async () => changedHands,
        record: jest.fn(),
        entriesOf: jest.fn(),
        clearEvent: jest.fn(),
        clearAll: jest.fn(),
      },
      { clear },
    );
    await claim.execute('staff@ovalia.test');
    stop();
    expect([clear.mock.calls.length, asked.mock.calls.length]).toEqual([clears, settles]);
  });
});
