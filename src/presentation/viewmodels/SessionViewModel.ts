import { action, makeObservable, observable } from 'mobx';

import { sessionBroadcast } from '../../core/sessionBroadcast';
import type { SessionBroadcast } from '../../core/sessionBroadcast.types';
import { onSessionEnded } from '../../core/sessionEvents';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { AuthorizeRequestsUseCase } from '../../domain/usecases/AuthorizeRequestsUseCase';
import type { SaveSecureDataUseCase } from '../../domain/usecases/SaveSecureDataUseCase';
import { isSessionAccount, sessionEmail } from './sessionEmail';

/**
 * Watches for the backend ending the session (a 401 to a call made with the token) for as long
 * as the app runs, and raises one signal per ending for the screen to lead staff back to sign-in.
 */
export class SessionViewModel {
  mSaveSecureDataUseCase: SaveSecureDataUseCase;
  mAuthorizeRequestsUseCase: AuthorizeRequestsUseCase;

  /** One-shot: the session ended; the watcher shows the toast, resets the stack, and lowers it. */
  goToSignIn: boolean;

  constructor(
    saveSecureDataUseCase: SaveSecureDataUseCase,
    authorizeRequestsUseCase: AuthorizeRequestsUseCase,
  ) {
    this.mSaveSecureDataUseCase = saveSecureDataUseCase;
    this.mAuthorizeRequestsUseCase = authorizeRequestsUseCase;
    this.goToSignIn = false;
    makeObservable(this, {
      goToSignIn: observable,
      setGoToSignIn: action,
    });
  }

  /**
   * Starts watching, both the backend and the app's other windows: a Log out in another tab ends
   * this one's session too, and so does a sign-in there as another account (the storage, its
   * token and its history, are that account's now). A window that resumed a stored session does
   * not know its account: any sign-in elsewhere ends it; a window without a session hears none.
   * The returned function stops it.
   */
  start(broadcast: SessionBroadcast = sessionBroadcast): () => void {
    const stopBackend = onSessionEnded(() => void this.endSession());
    const stopLogOuts = broadcast.onLogOutElsewhere(() => void this.endSession());
    const stopSignIns = broadcast.onSignInElsewhere((account) => {
      // A window on the sign-in screen has no session to end.
      if (!this.mAuthorizeRequestsUseCase.isAuthorized()) return;
      if (!isSessionAccount(account, sessionEmail())) void this.endSession();
    });
    return () => {
      stopBackend();
      stopLogOuts();
      stopSignIns();
    };
  }

  async endSession(): Promise<void> {
    this.mAuthorizeRequestsUseCase.revoke();
    this.setGoToSignIn(true);
    try {
      await this.mSaveSecureDataUseCase.execute(StorageKeys.USER_TOKEN, null);
    } catch (error) {
      console.error('Error clearing the session:', error);
    }
  }

  setGoToSignIn(value: boolean): void {
    this.goToSignIn = value;
  }
}
