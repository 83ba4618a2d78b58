import type { DoorCallOptions } from '../../data/api/ApiServices';
import type { EventDetailResponse } from '../../data/api/models';
import type { TicketRepository } from '../../data/repositories/TicketRepository';

export class GetTicketInfoGlobalUseCase {
  readonly mTicketRepository: TicketRepository;

  constructor(repository: TicketRepository) {
    this.mTicketRepository = repository;
  }

  execute(eventId: string, options?: DoorCallOptions): Promise<EventDetailResponse> {
    return this.mTicketRepository.getTicketInfoGlobal(eventId, options);
  }
}
