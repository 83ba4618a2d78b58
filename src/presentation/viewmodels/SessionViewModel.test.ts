// The session's end: several calls refused together end it once; the sign-in and a stale token end
// nothing; a request while offline fails at once, before it reaches the backend.
import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { apiClient } from '../../data/api/apiClient';
import { connectionState } from '../../core/connectionState';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import type { GetTicketInfoGlobalUseCase } from '../../domain/usecases/GetTicketInfoGlobalUseCase';
import type { GetTicketInfoUseCase } from '../../domain/usecases/GetTicketInfoUseCase';
import type { LoginUseCase } from '../../domain/usecases/LoginUseCase';
import type { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import { SessionViewModel } from './SessionViewModel';
import {
  SEED,
  captureConsole,
  recordChanges,
  setUpBackend,
  signInDemo,
} from '../../../test/support/viewmodels/backend';

const backend = setUpBackend();
captureConsole();
const mainId = String(SEED.events.main.id);
const container = createContainer();
/**
 * This and counters call two different endpoints with the client's token, so a refusal can arrive
 * from more than one kind of call.
 */
const lookUp = () =>
  container
    .get<GetTicketInfoUseCase>(TYPES.GetTicketInfoUseCase)
    .execute(SEED.codes.validActivo5, mainId);
const counters = () =>
  container.get<GetTicketInfoGlobalUseCase>(TYPES.GetTicketInfoGlobalUseCase).execute(mainId);
const storedToken = () =>
  container.get<GetSecureDataUseCase>(TYPES.GetSecureDataUseCase).execute(StorageKeys.USER_TOKEN);

let session: SessionViewModel;
let stop: () => void;
// Signs in first so that calls carry a token, then puts a known value in the store, whose clearing
// or survival the tests check. The view model is built directly, so the signal starts lowered in
// every test.
beforeEach(async () => {
  await signInDemo();
  await container
    .get<SaveSecureDataUseCase>(TYPES.SaveSecureDataUseCase)
    .execute(StorageKeys.USER_TOKEN, 'stored-token');
  session = new SessionViewModel(
    container.get(TYPES.SaveSecureDataUseCase),
    container.get(TYPES.AuthorizeRequestsUseCase),
  );
  stop = session.start();
});
// Without stop, the watchers of earlier tests would also react to later refusals and clear the
// token again. The report undoes the offline test.
afterEach(() => {
  stop();
  connectionState.report(true);
});

/**
 * Text for a failure that is not an AppError, so an unexpected one is readable in the comparison.
 */
const kindOf = (failure: unknown) => (isAppError(failure) ? failure.type : String(failure));

describe('the session ends', () => {
  it('once for several 401s arriving together: token cleared in the client and the store', async () => {
    const { changes } = recordChanges(session, ['goToSignIn']);
    // After this the backend refuses the token it gave out before, which the client still sends.
    backend.server.restart();

    // Waits for all four answers; Promise.all would go on at the first refusal, before the others
    // could raise a second signal.
    const results = await Promise.allSettled([lookUp(), lookUp(), counters(), counters()]);

    expect(results.map((r) => (r.status === 'rejected' ? kindOf(r.reason) : r.status))).toEqual(
      Array(4).fill(AppErrorType.INVALID_CREDENTIALS),
    );
    expect(changes).toEqual([['goToSignIn', true]]);
    // Can be checked without waiting, because endSession revokes the token before it raises the
    // signal; only the store is cleared later.
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    // The store is cleared behind the signal; wait for it, not for a fixed time.
    while ((await storedToken()) !== null) await new Promise((resolve) => setTimeout(resolve, 10));
    // The watcher lowers the signal; the next refusal, sent without a token, ends nothing more.
    session.setGoToSignIn(false);
    await expect(lookUp()).rejects.toMatchObject({ type: AppErrorType.INVALID_CREDENTIALS });
    expect(changes).toEqual([
      ['goToSignIn', true],
      ['goToSignIn', false],
    ]);
  });

  it('not for a rejected sign-in, nor for a refusal of a token replaced since', async () => {
    const { changes } = recordChanges(session, ['goToSignIn']);
    const login = container.get<LoginUseCase>(TYPES.LoginUseCase);
    // Fails with the same error type as an ended session, so the type alone must not raise the
    // signal.
    await expect(
      login.execute({ email: SEED.account.email, password: 'wrong-password' }),
    ).rejects.toMatchObject({ type: AppErrorType.INVALID_CREDENTIALS });

    // A lookup sent with the old token is answered after the staff member signed in again.
    backend.server.faults = { latencyMs: { ms: 200, only: 'tickets/info' } };
    // Sent at 0 ms with the old token; at 50 ms the backend restarts and a new sign-in follows;
    // the refusal comes at about 200 ms, when the client already holds another token.
    const stale = lookUp();
    await new Promise((resolve) => setTimeout(resolve, 50));
    backend.server.restart();
    await signInDemo();
    await expect(stale).rejects.toMatchObject({ type: AppErrorType.INVALID_CREDENTIALS });

    expect(changes).toEqual([]);
    // Shows that the late refusal did not revoke the new token.
    await expect(lookUp()).resolves.toMatchObject({ qrcode: SEED.codes.validActivo5 });
    await expect(storedToken()).resolves.toBe('stored-token');
  });
});

describe('offline', () => {
  it('a request fails at once with the network message and never reaches the backend', async () => {
    connectionState.report(false);
    await expect(lookUp()).rejects.toMatchObject({
      type: AppErrorType.NETWORK_ERROR,
      message: 'Network error occurred. Please check your connection.',
    });
    expect(backend.requestsTo('tickets/info')).toEqual([]);

    // Null means the connection state is not known. Only a reported false stops requests, so this
    // one goes through.
    connectionState.report(null);
    await expect(lookUp()).resolves.toMatchObject({ qrcode: SEED.codes.validActivo5 });
  });
});
