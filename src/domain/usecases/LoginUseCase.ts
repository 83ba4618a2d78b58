import type { DoorCallOptions } from '../../data/api/ApiServices';
import type { LoginRequest, LoginResponse } from '../../data/api/models';
import type { LoginRepository } from '../../data/repositories/LoginRepository';

export class LoginUseCase {
  readonly mRepository: LoginRepository;

  constructor(repository: LoginRepository) {
    this.mRepository = repository;
  }

  execute(request: LoginRequest, options?: DoorCallOptions): Promise<LoginResponse> {
    return this.mRepository.login(request, options);
  }
}
