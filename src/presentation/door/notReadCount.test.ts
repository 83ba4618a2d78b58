import { historyOpened, noteNotRead, notReadCount } from './notReadCount';

describe('the count of codes a burst left unread', () => {
  it('counts by event until that event’s history is opened', () => {
    noteNotRead('101');
    noteNotRead('101');
    noteNotRead('202');
    expect([notReadCount('101'), notReadCount('202'), notReadCount('303')]).toEqual([2, 1, 0]);
    historyOpened('101');
    expect([notReadCount('101'), notReadCount('202')]).toEqual([0, 1]);
    noteNotRead('101');
    expect(notReadCount('101')).toBe(1);
  });
});
