import { action, makeObservable, observable, runInAction } from 'mobx';

import type { LoginResponse } from '../../data/api/models';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { StorageKeys } from '../../data/storage/StorageKeys';
import { withoutSecrets } from '../../core/maskSecrets';
import { REMEMBERS_PASSWORD } from '../../core/remembersPassword';
import { sessionBroadcast } from '../../core/sessionBroadcast';
import type { SessionBroadcast } from '../../core/sessionBroadcast.types';
import type { AuthorizeRequestsUseCase } from '../../domain/usecases/AuthorizeRequestsUseCase';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import type { LoginUseCase } from '../../domain/usecases/LoginUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import type { ClaimScanHistoryUseCase } from '../../domain/usecases/ClaimScanHistoryUseCase';
import { errorMessage } from './errorMessage';
import { rememberSessionEmail } from './sessionEmail';

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export class LoginViewModel {
  mLoginUseCase: LoginUseCase;
  mSaveDataUseCase: SaveDataUseCase;
  mSaveSecureDataUseCase: SaveSecureDataUseCase;
  mGetSecureDataUseCase: GetSecureDataUseCase;
  mGetDataUseCase: GetDataUseCase;
  mAuthorizeRequestsUseCase: AuthorizeRequestsUseCase;
  mClaimScanHistoryUseCase?: ClaimScanHistoryUseCase;
  /** Whether "Remember me" keeps the password too (not in a browser). */
  readonly remembersPassword: boolean;
  /** Tells the app's other windows who signed in here. */
  readonly mBroadcast: Pick<SessionBroadcast, 'announceSignIn'>;

  flagLoginInvalidCredentials: boolean;
  /** One-shot: the message of a failed sign-in other than refused credentials, for the toast. */
  loginErrorMessage: string | null;
  /**
   * The password in the field came from storage: it is never shown in clear, only what is typed
   * since the screen opened.
   */
  flagPasswordRestored: boolean;
  goToHomeScreen: boolean;
  showLoader: boolean;
  email: string;
  password: string;
  /** The stored remember-me flag as `init` read it; not observed by the screen. */
  flagRememberMe: boolean;

  constructor(
    loginUseCase: LoginUseCase,
    saveDataUseCase: SaveDataUseCase,
    saveSecureDataUseCase: SaveSecureDataUseCase,
    getSecureDataUseCase: GetSecureDataUseCase,
    getDataUseCase: GetDataUseCase,
    authorizeRequestsUseCase: AuthorizeRequestsUseCase,
    claimScanHistoryUseCase?: ClaimScanHistoryUseCase,
    remembersPassword: boolean = REMEMBERS_PASSWORD,
    broadcast: Pick<SessionBroadcast, 'announceSignIn'> = sessionBroadcast,
  ) {
    this.mLoginUseCase = loginUseCase;
    this.mSaveDataUseCase = saveDataUseCase;
    this.mSaveSecureDataUseCase = saveSecureDataUseCase;
    this.mGetSecureDataUseCase = getSecureDataUseCase;
    this.mGetDataUseCase = getDataUseCase;
    this.mAuthorizeRequestsUseCase = authorizeRequestsUseCase;
    this.mClaimScanHistoryUseCase = claimScanHistoryUseCase;
    this.remembersPassword = remembersPassword;
    this.mBroadcast = broadcast;
    this.flagLoginInvalidCredentials = false;
    this.loginErrorMessage = null;
    this.flagPasswordRestored = false;
    this.goToHomeScreen = false;
    this.showLoader = false;
    this.email = '';
    this.password = '';
    this.flagRememberMe = false;
    makeObservable(this, {
      flagLoginInvalidCredentials: observable,
      loginErrorMessage: observable,
      flagPasswordRestored: observable,
      goToHomeScreen: observable,
      showLoader: observable,
      email: observable,
      password: observable,
      init: action,
      login: action,
      setFlagLoginInvalidCredentials: action,
      setLoginErrorMessage: action,
      setGoToHomeScreen: action,
      setShowLoader: action,
      setUserData: action,
    });
    void this.init();
  }

  /**
   * Fills in the remembered e-mail, and on a phone the password; the user still confirms the
   * sign-in. A remembered password is never shown in clear.
   */
  async init(): Promise<void> {
    try {
      const remember: unknown = await this.mGetDataUseCase.execute(StorageKeys.FLAG_REMEMBER_ME);
      this.flagRememberMe = remember === true;
      if (!this.flagRememberMe) return;
      const [email, password]: unknown[] = await Promise.all([
        this.mGetSecureDataUseCase.execute(StorageKeys.USER_EMAIL),
        this.remembersPassword
          ? this.mGetSecureDataUseCase.execute(StorageKeys.USER_PASS)
          : Promise.resolve(null),
      ]);
      if (!isFilledText(email)) return;
      if (isFilledText(password)) {
        runInAction(() => {
          this.setUserData(email, password);
          this.flagPasswordRestored = true;
        });
      } else if (!this.remembersPassword) {
        this.setUserData(email, '');
      }
    } catch (error) {
      console.error('Error during automatic login:', error);
    }
  }

  private pending?: AbortController;

  /** Gives up the sign-in under way (the loader's Cancel): no toast, the fields stay. */
  cancelLogin(): void {
    this.pending?.abort();
  }

  async login(email: string, password: string, rememberMe: boolean): Promise<void> {
    this.setUserData(email, password);
    this.setShowLoader(true);
    const pending = new AbortController();
    this.pending = pending;
    let signedIn = false;
    let failed = false;
    let threw = false;
    let failure: unknown;
    try {
      const response: LoginResponse | null | undefined = await this.mLoginUseCase.execute(
        { email, password },
        { signal: pending.signal },
      );
      if (response?.success) {
        // Without a token every later call would be refused; treat such an answer as a failure.
        if (!isFilledText(response.token)) throw new Error('Sign-in answer without a token');
        await this.saveLoginData(email, password, rememberMe, response.token, response.user);
        signedIn = true;
        // The storage is this account's now: the other windows of another account end theirs.
        this.mBroadcast.announceSignIn(email);
      } else {
        failed = true;
      }
    } catch (error) {
      failed = true;
      threw = true;
      failure = error;
    }
    if (this.pending === pending) this.pending = undefined;
    const cancelled = pending.signal.aborted && !signedIn;
    // One step, so the screen sees the outcome and the loader going away together.
    runInAction(() => {
      if (signedIn) this.setGoToHomeScreen(true);
      if (failed && !cancelled) {
        if (isAppError(failure) && failure.type === AppErrorType.INVALID_CREDENTIALS) {
          this.setFlagLoginInvalidCredentials(true);
        } else {
          // Whatever else went wrong, staff are told: a sign-in never fails silently.
          this.setLoginErrorMessage(errorMessage(failure));
        }
        if (threw) console.error('Login error:', failure);
      }
      this.setShowLoader(false);
    });
  }

  /**
   * Hands the token to the HTTP client and stores it with the user record (without any member
   * that holds a secret); the sign-in fails, and the token is dropped, when they cannot be
   * stored. The remember-me values and the scan history's owner are written alongside: their
   * failure is logged and never stops a sign-in the backend accepted.
   */
  async saveLoginData(
    email: string,
    password: string,
    rememberMe: boolean,
    token: string,
    user: LoginResponse['user'],
  ): Promise<void> {
    this.mAuthorizeRequestsUseCase.execute(token);
    rememberSessionEmail(email);
    const keepPassword = rememberMe && this.remembersPassword;
    const bestEffort = (what: string, write: () => Promise<void>) =>
      write().catch((error: unknown) => console.warn(`Could not store ${what}:`, error));
    const essential = Promise.all([
      this.mSaveDataUseCase.execute(StorageKeys.KEY_STORE_USER, withoutSecrets(user ?? null)),
      this.mSaveSecureDataUseCase.execute(StorageKeys.USER_TOKEN, token),
    ]);
    const remembered = Promise.all([
      bestEffort('the remember-me choice', () =>
        this.mSaveDataUseCase.execute(StorageKeys.FLAG_REMEMBER_ME, rememberMe),
      ),
      bestEffort('the remembered e-mail', () =>
        this.mSaveSecureDataUseCase.execute(StorageKeys.USER_EMAIL, rememberMe ? email : null),
      ),
      bestEffort('the remembered password', () =>
        this.mSaveSecureDataUseCase.execute(StorageKeys.USER_PASS, keepPassword ? password : null),
      ),
      // The sign-in after a session end fills this e-mail in, with or without Remember me.
      bestEffort('the session e-mail', () =>
        this.mSaveDataUseCase.execute(StorageKeys.SESSION_EMAIL, email),
      ),
      bestEffort('the scan history owner', async () => {
        await this.mClaimScanHistoryUseCase?.execute(email);
      }),
    ]);
    try {
      await essential;
    } catch (error) {
      this.mAuthorizeRequestsUseCase.revoke();
      await remembered;
      throw error;
    }
    await remembered;
  }

  setLoginErrorMessage(value: string | null): void {
    this.loginErrorMessage = value;
  }

  setFlagLoginInvalidCredentials(value: boolean): void {
    this.flagLoginInvalidCredentials = value;
  }

  setGoToHomeScreen(value: boolean): void {
    this.goToHomeScreen = value;
  }

  setShowLoader(value: boolean): void {
    this.showLoader = value;
  }

  setUserData(email: string, password: string): void {
    this.email = email;
    this.password = password;
    this.flagRememberMe = true;
    this.flagPasswordRestored = false;
  }
}
