import type { CounterSampleRepository } from '../../data/storage/CounterSampleRepository';
import type { CounterSample } from '../models/CounterSample';

/** The counters kept for one event, oldest first. */
export class GetCounterSamplesUseCase {
  readonly mRepository: CounterSampleRepository;

  constructor(repository: CounterSampleRepository) {
    this.mRepository = repository;
  }

  execute(eventId: string): Promise<CounterSample[]> {
    return this.mRepository.samplesOf(eventId);
  }
}
