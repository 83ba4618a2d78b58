import { AppError } from '../../data/errors/AppError';
import { AppErrorType } from '../../data/errors/AppErrorType';
import { GetHomeBannersUseCase } from './GetHomeBannersUseCase';
import { GetHomeEventsUseCase } from './GetHomeEventsUseCase';
import { GetMobileEventsUseCase } from './GetMobileEventsUseCase';
import { GetTicketInfoGlobalUseCase } from './GetTicketInfoGlobalUseCase';
import { GetTicketInfoUseCase } from './GetTicketInfoUseCase';
import { LoginUseCase } from './LoginUseCase';
import { UpdateTicketStatusUseCase } from './UpdateTicketStatusUseCase';

interface UseCase {
  execute(...args: never[]): Promise<unknown>;
}

// Each row: the use case built on a fake repository, the field that must hold it, the repository
// operation it must call, and the arguments given to execute.
const rows: [string, (repo: never) => UseCase, string, string, unknown[]][] = [
  [
    'LoginUseCase',
    (r) => new LoginUseCase(r),
    'mRepository',
    'login',
    [{ email: 'e', password: 'p' }],
  ],
  [
    'GetMobileEventsUseCase',
    (r) => new GetMobileEventsUseCase(r),
    'mEventsRepository',
    'getMobileEvents',
    [1],
  ],
  [
    'GetHomeEventsUseCase',
    (r) => new GetHomeEventsUseCase(r),
    'mEventsRepository',
    'getHomeEvents',
    [],
  ],
  [
    'GetHomeBannersUseCase',
    (r) => new GetHomeBannersUseCase(r),
    'mEventsRepository',
    'getHomeBanners',
    [],
  ],
  [
    'GetTicketInfoUseCase',
    (r) => new GetTicketInfoUseCase(r),
    'mTicketRepository',
    'getTicketInfo',
    [' C 1 ', '101'],
  ],
  [
    'GetTicketInfoGlobalUseCase',
    (r) => new GetTicketInfoGlobalUseCase(r),
    'mTicketRepository',
    'getTicketInfoGlobal',
    ['101'],
  ],
  [
    'UpdateTicketStatusUseCase',
    (r) => new UpdateTicketStatusUseCase(r),
    'mTicketRepository',
    'updateTicketStatus',
    [{ tid: 'C', eventid: '101', status: 1 }],
  ],
];

function fakeRepository() {
  const calls: { operation: string; args: unknown[] }[] = [];
  let outcome: () => Promise<unknown> = async () => undefined;
  const repository = new Proxy(
    {},
    {
      get:
        (_target, operation) =>
        (...args: unknown[]) => {
          calls.push({ operation: String(operation), args });
          return outcome();
        },
    },
  );
  return { repository, calls, answer: (next: () => Promise<unknown>) => (outcome = next) };
}

describe.each(rows)('%s', (_name, build, field, operation, args) => {
  it(`holds its repository as ${field} and passes arguments and result through ${operation}`, async () => {
    const fake = fakeRepository();
    const useCase = build(fake.repository as never);
    expect((useCase as unknown as Record<string, unknown>)[field]).toBe(fake.repository);

    const result = { marker: Symbol('result') };
    fake.answer(async () => result);
    await expect(useCase.execute(...(args as never[]))).resolves.toBe(result);
    expect(fake.calls).toEqual([{ operation, args }]);
  });

  it('passes the repository failure through unchanged', async () => {
    const fake = fakeRepository();
    const failure = new AppError(AppErrorType.NOT_FOUND, 'Ticket not found');
    fake.answer(async () => {
      throw failure;
    });
    await expect(build(fake.repository as never).execute(...(args as never[]))).rejects.toBe(
      failure,
    );
  });
});
