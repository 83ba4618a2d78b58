import type { TicketStatusUpdate } from '../../data/api/models';
import type { TicketRepository } from '../../data/repositories/TicketRepository';

export class UpdateTicketStatusUseCase {
  readonly mTicketRepository: TicketRepository;

  constructor(repository: TicketRepository) {
    this.mTicketRepository = repository;
  }

  execute(update: TicketStatusUpdate): Promise<unknown> {
    return this.mTicketRepository.updateTicketStatus(update);
  }
}
