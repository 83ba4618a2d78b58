import type { HomeEventDto } from '../../data/api/models';
import type { EventsRepository } from '../../data/repositories/EventsRepository';

export class GetHomeEventsUseCase {
  readonly mEventsRepository: EventsRepository;

  constructor(repository: EventsRepository) {
    this.mEventsRepository = repository;
  }

  execute(): Promise<HomeEventDto[]> {
    return this.mEventsRepository.getHomeEvents();
  }
}
