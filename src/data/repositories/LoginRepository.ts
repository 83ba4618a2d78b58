import type { DoorCallOptions } from '../api/ApiServices';
import type { LoginRequest, LoginResponse } from '../api/models';

export interface LoginRepository {
  /** Resolves only with a result whose `success` is the number 1; throws an AppError otherwise. */
  login(request: LoginRequest, options?: DoorCallOptions): Promise<LoginResponse>;
  /** Tells the backend the session is over; never throws, gives up after a few seconds. */
  logout(): Promise<void>;
  /** Every request started after this call carries the signed-in staff member's token. */
  authorize(token: string): void;
  /** Later requests go without a bearer token. */
  deauthorize(): void;
  /** Whether requests carry a token now: this window holds a session. */
  isAuthorized(): boolean;
}
