import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import type { TicketInfoResponseModel } from '../../data/api/models';
import { checkInAndSettle, type CheckInCollaborators } from './checkInAndSettle';

// 2025-05-01 23:30:05 UTC on the backend's clock, which the `Date` headers told.
const PRESSED_ON_BACKEND = Date.UTC(2025, 4, 1, 23, 30, 5);
const lost = () => Promise.reject(new AppError(AppErrorType.NETWORK_ERROR, 'Network Error'));

function collaborators(checkinDatetime: string): CheckInCollaborators {
  return {
    checkIn: lost,
    lookUp: async () => ({ checkinDatetime }) as unknown as TicketInfoResponseModel,
    untilConnected: async () => {},
    pause: async () => {},
    backendTime: () => PRESSED_ON_BACKEND,
  };
}

describe('a lost answer settled on the backend clock, in every form the backend writes times', () => {
  // Hermes's Date.parse answers NaN for the first forms (run `npm run test:hermes` to see it);
  // the engine is made to read nothing here, so only the app's own reader can confirm.
  it.each([
    ['PostgreSQL, an offset of hours', '2025-05-01 18:30:05-05', 'confirmedAfterConnectionProblem'],
    ['with a fraction', '2025-05-01 18:30:05.250-05', 'confirmedAfterConnectionProblem'],
    ['ISO with T and Z', '2025-05-01T23:30:06Z', 'confirmedAfterConnectionProblem'],
    ['an hour before the press', '2025-05-01 17:30:05-05', 'alreadyCheckedIn'],
  ])('%s: %s', async (_case, checkinDatetime, kind) => {
    const parse = jest.spyOn(Date, 'parse').mockReturnValue(Number.NaN);
    try {
      const outcome = await checkInAndSettle(
        { update: { tid: 'MAIN-01', eventid: '7', status: 1 }, pressedAt: 0 },
        collaborators(checkinDatetime),
      );
      expect(outcome).toMatchObject({ kind, checkinDatetime });
    } finally {
      parse.mockRestore();
    }
  });
});
