import type { MobileEventsResponse } from '../../data/api/models';
import type { EventsRepository } from '../../data/repositories/EventsRepository';

export class GetMobileEventsUseCase {
  readonly mEventsRepository: EventsRepository;

  constructor(repository: EventsRepository) {
    this.mEventsRepository = repository;
  }

  execute(eventType: number): Promise<MobileEventsResponse> {
    return this.mEventsRepository.getMobileEvents(eventType);
  }
}
