import type { DoorCallOptions } from '../../data/api/ApiServices';
import type { TicketInfoResponseModel } from '../../data/api/models';
import type { TicketRepository } from '../../data/repositories/TicketRepository';

export class GetTicketInfoUseCase {
  readonly mTicketRepository: TicketRepository;

  constructor(repository: TicketRepository) {
    this.mTicketRepository = repository;
  }

  execute(
    code: string,
    eventId: string,
    options?: DoorCallOptions,
  ): Promise<TicketInfoResponseModel> {
    return this.mTicketRepository.getTicketInfo(code, eventId, options);
  }
}
