import type { DoorCallOptions } from '../../data/api/ApiServices';
import type { TicketStatusUpdate } from '../../data/api/models';
import type { TicketRepository } from '../../data/repositories/TicketRepository';

export class UpdateTicketStatusUseCase {
  readonly mTicketRepository: TicketRepository;

  constructor(repository: TicketRepository) {
    this.mTicketRepository = repository;
  }

  execute(update: TicketStatusUpdate, options?: DoorCallOptions): Promise<unknown> {
    return this.mTicketRepository.updateTicketStatus(update, options);
  }
}
