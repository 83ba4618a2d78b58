import { apiClient, clearAuthorizationToken, setAuthorizationToken } from '../api/apiClient';
import { ApiServices, type DoorCallOptions } from '../api/ApiServices';
import type { LoginRequest, LoginResponse } from '../api/models';
import { AppError } from '../errors/AppError';
import { AppErrorType } from '../errors/AppErrorType';
import { ErrorHandler, ErrorMessages } from '../errors/ErrorHandler';
import { isRecord } from '../../core/isRecord';
import { parseLoginResponse } from '../api/models/parse';
import { callBackend, invalidData } from './callBackend';
import type { LoginRepository } from './LoginRepository';

export class LoginRepositoryImpl implements LoginRepository {
  authorize(token: string): void {
    setAuthorizationToken(token);
  }

  deauthorize(): void {
    clearAuthorizationToken();
  }

  isAuthorized(): boolean {
    return apiClient.defaults.headers.common.Authorization !== undefined;
  }

  async logout(): Promise<void> {
    try {
      await ApiServices.logout();
    } catch (failure) {
      // Best effort: the device forgets the token whatever the backend said.
      console.warn('Log out not confirmed by the backend:', ErrorHandler.mapError(failure).message);
    }
  }

  login(request: LoginRequest, options?: DoorCallOptions): Promise<LoginResponse> {
    return callBackend(async () => {
      const body: unknown = await ApiServices.login(request, options);
      // Not a record at all (an HTML page from a captive portal, say): not a verdict on the
      // credentials.
      if (!isRecord(body)) throw invalidData();
      // Strictly the number 1: "1" or true are refusals here.
      const answer = parseLoginResponse(body);
      if (answer === 'refused') {
        throw new AppError(AppErrorType.INVALID_CREDENTIALS, ErrorMessages.INVALID_CREDENTIALS);
      }
      // Every later call sends the token as "Bearer <token>"; an acceptance without one, or with
      // one that no header can carry as it is (blanks, control or non-ASCII characters), is
      // unusable and must not pass for a sign-in.
      if (!answer) throw invalidData();
      return answer;
    });
  }
}
