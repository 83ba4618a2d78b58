import { announce, silenceAnnouncements } from './announce.web';

// The few parts of a page the region uses (these projects render for the phone, with no DOM).
type FakeElement = {
  id: string;
  textContent: string;
  style: Record<string, string>;
  setAttribute: (name: string, value: string) => void;
};
let page: FakeElement[] = [];
const fakeDocument = {
  getElementById: (id: string) => page.find((element) => element.id === id) ?? null,
  createElement: (): FakeElement => ({
    id: '',
    textContent: '',
    style: {},
    setAttribute: () => {},
  }),
  body: { appendChild: (element: FakeElement) => void page.push(element) },
};

const region = () => fakeDocument.getElementById('outcome-announcer');

const realDocument = (globalThis as { document?: unknown }).document;

beforeEach(() => {
  jest.useFakeTimers();
  page = [];
  (globalThis as { document?: unknown }).document = fakeDocument;
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as { document?: unknown }).document = realDocument;
});

describe('the page live region', () => {
  it('holds the last announcement, so browse mode can read it later, until silenced', () => {
    announce('Ticket found: Ana García. Check in');
    jest.advanceTimersByTime(50);
    expect(region()?.textContent).toBe('Ticket found: Ana García. Check in');
    silenceAnnouncements();
    expect(region()?.textContent).toBe('');
  });

  it('a write still waiting when silenced never lands', () => {
    announce('Ticket found: Ana García. Check in');
    silenceAnnouncements();
    jest.advanceTimersByTime(1000);
    expect(region()?.textContent ?? '').toBe('');
  });

  it('announces again after a silence, and the same words twice in a row are written twice', () => {
    announce('Validate');
    silenceAnnouncements();
    announce('Validate');
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(50);
    expect(region()?.textContent).toBe('Validate');
  });

  it('silencing a page that announced nothing is harmless', () => {
    expect(() => silenceAnnouncements()).not.toThrow();
    expect(region()).toBeNull();
  });
});
