import type { LoginRepository } from '../../data/repositories/LoginRepository';

/** Hands the token of a sign-in to every later request. */
export class AuthorizeRequestsUseCase {
  readonly mRepository: LoginRepository;

  constructor(repository: LoginRepository) {
    this.mRepository = repository;
  }

  execute(token: string): void {
    this.mRepository.authorize(token);
  }

  /** The session is over: later requests carry no token. */
  revoke(): void {
    this.mRepository.deauthorize();
  }

  /** Whether this window holds a session (its requests carry a token). */
  isAuthorized(): boolean {
    return this.mRepository.isAuthorized();
  }
}
