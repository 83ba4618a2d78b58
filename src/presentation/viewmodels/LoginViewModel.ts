import { action, makeObservable, observable, runInAction } from 'mobx';

import type { LoginResponse } from '../../data/api/models';
import { isAppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { AuthorizeRequestsUseCase } from '../../domain/usecases/AuthorizeRequestsUseCase';
import type { GetDataUseCase } from '../../domain/usecases/GetDataUseCase';
import type { GetSecureDataUseCase } from '../../domain/usecases/GetSecureDataUseCase';
import type { LoginUseCase } from '../../domain/usecases/LoginUseCase';
import type { SaveDataUseCase } from '../../domain/usecases/SaveDataUseCase';
import type { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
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

  flagLoginInvalidCredentials: boolean;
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
  ) {
    this.mLoginUseCase = loginUseCase;
    this.mSaveDataUseCase = saveDataUseCase;
    this.mSaveSecureDataUseCase = saveSecureDataUseCase;
    this.mGetSecureDataUseCase = getSecureDataUseCase;
    this.mGetDataUseCase = getDataUseCase;
    this.mAuthorizeRequestsUseCase = authorizeRequestsUseCase;
    this.flagLoginInvalidCredentials = false;
    this.goToHomeScreen = false;
    this.showLoader = false;
    this.email = '';
    this.password = '';
    this.flagRememberMe = false;
    makeObservable(this, {
      flagLoginInvalidCredentials: observable,
      goToHomeScreen: observable,
      showLoader: observable,
      email: observable,
      password: observable,
      init: action,
      login: action,
      setFlagLoginInvalidCredentials: action,
      setGoToHomeScreen: action,
      setShowLoader: action,
      setUserData: action,
    });
    void this.init();
  }

  /** Fills in the remembered e-mail and password; the user still confirms the sign-in. */
  async init(): Promise<void> {
    try {
      const remember: unknown = await this.mGetDataUseCase.execute(StorageKeys.FLAG_REMEMBER_ME);
      this.flagRememberMe = remember === true;
      if (!this.flagRememberMe) return;
      const [email, password]: unknown[] = await Promise.all([
        this.mGetSecureDataUseCase.execute(StorageKeys.USER_EMAIL),
        this.mGetSecureDataUseCase.execute(StorageKeys.USER_PASS),
      ]);
      if (isFilledText(email) && isFilledText(password)) this.setUserData(email, password);
    } catch (error) {
      console.error('Error during automatic login:', error);
    }
  }

  async login(email: string, password: string, rememberMe: boolean): Promise<void> {
    this.setUserData(email, password);
    this.setShowLoader(true);
    let signedIn = false;
    let failed = false;
    let failure: unknown;
    try {
      const response: LoginResponse | null | undefined = await this.mLoginUseCase.execute({
        email,
        password,
      });
      if (response?.success) {
        // Without a token every later call would be refused; treat such an answer as a failure.
        if (!isFilledText(response.token)) throw new Error('Sign-in answer without a token');
        await this.saveLoginData(email, password, rememberMe, response.token, response.user);
        signedIn = true;
      }
    } catch (error) {
      failed = true;
      failure = error;
    }
    // One step, so the screen sees the outcome and the loader going away together.
    runInAction(() => {
      if (signedIn) this.setGoToHomeScreen(true);
      if (failed) {
        if (isAppError(failure) && failure.type === AppErrorType.INVALID_CREDENTIALS) {
          this.setFlagLoginInvalidCredentials(true);
        }
        console.error('Login error:', failure);
      }
      this.setShowLoader(false);
    });
  }

  /** Hands the token to the HTTP client, then writes the five stored items together. */
  async saveLoginData(
    email: string,
    password: string,
    rememberMe: boolean,
    token: string,
    user: LoginResponse['user'],
  ): Promise<void> {
    this.mAuthorizeRequestsUseCase.execute(token);
    rememberSessionEmail(email);
    await Promise.all([
      this.mSaveDataUseCase.execute(StorageKeys.FLAG_REMEMBER_ME, rememberMe),
      this.mSaveDataUseCase.execute(StorageKeys.KEY_STORE_USER, user ?? null),
      this.mSaveSecureDataUseCase.execute(StorageKeys.USER_TOKEN, token),
      this.mSaveSecureDataUseCase.execute(StorageKeys.USER_EMAIL, rememberMe ? email : null),
      this.mSaveSecureDataUseCase.execute(StorageKeys.USER_PASS, rememberMe ? password : null),
    ]);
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
  }
}
