/** A stored event with counters, for view-model and door tests that fake its backend. */
export const FAKE_EVENT = Object.freeze({
  id: 7,
  title: 'Fake',
  image: '',
  enddate: '',
  solds: 20,
  waiting: 15,
  checkin: 5,
});
