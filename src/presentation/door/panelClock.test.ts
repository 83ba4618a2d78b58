import type { TicketInfoResponseModel } from '../../data/api/models';
import type { QuickPanel } from './quickPanel';
import { EARLIER_NOTICE_MS, GREEN_PANEL_MS, NoticeClock, PanelClock } from './panelClock';

const GREEN: QuickPanel = { kind: 'checkedIn', code: 'A' };
const WITH_NOTE: QuickPanel = {
  kind: 'checkedIn',
  code: 'A',
  ticket: { comment: 'Wheelchair: gate 2' } as TicketInfoResponseModel,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the panel's clock", () => {
  it.each<[string, QuickPanel | null, boolean]>([
    ['a green panel closes by itself', GREEN, true],
    ['a green panel with a note waits to be tapped', WITH_NOTE, false],
    ['an amber panel stays', { kind: 'alreadyCheckedIn', code: 'A' }, false],
    ['a red panel stays', { kind: 'notFound', code: 'A' }, false],
    ['no panel', null, false],
  ])('%s', (_case, panel, closes) => {
    const close = jest.fn();
    new PanelClock().start(panel, close);
    jest.advanceTimersByTime(GREEN_PANEL_MS - 1);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a panel held waits, and gets its full time again once left', () => {
    const clock = new PanelClock();
    const close = jest.fn();
    clock.start(GREEN, close);
    jest.advanceTimersByTime(1000);
    clock.hold(true, GREEN, close);
    jest.advanceTimersByTime(10_000);
    expect(close).not.toHaveBeenCalled();
    clock.hold(false, GREEN, close);
    jest.advanceTimersByTime(GREEN_PANEL_MS - 1);
    expect(close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stopped, it never closes the panel', () => {
    const clock = new PanelClock();
    const close = jest.fn();
    clock.start(GREEN, close);
    clock.stop();
    jest.advanceTimersByTime(GREEN_PANEL_MS * 2);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("the earlier notice's clock", () => {
  it('a notice goes after 5 s; a newer one gets its own 5 s', () => {
    const clock = new NoticeClock();
    const first = jest.fn();
    const second = jest.fn();
    clock.shown(first);
    jest.advanceTimersByTime(4000);
    clock.shown(second);
    jest.advanceTimersByTime(EARLIER_NOTICE_MS - 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
