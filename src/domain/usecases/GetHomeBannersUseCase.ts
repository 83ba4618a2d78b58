import type { BannerDto } from '../../data/api/models';
import type { EventsRepository } from '../../data/repositories/EventsRepository';

export class GetHomeBannersUseCase {
  readonly mEventsRepository: EventsRepository;

  constructor(repository: EventsRepository) {
    this.mEventsRepository = repository;
  }

  execute(): Promise<BannerDto[]> {
    return this.mEventsRepository.getHomeBanners();
  }
}
