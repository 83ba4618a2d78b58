import type { Announce, SilenceAnnouncements } from './announce.types';

const REGION_ID = 'outcome-announcer';

// One assertive live region for the whole page, outside React's tree so that no screen change
// removes it. Visually hidden, but not display:none (that would silence it).
function liveRegion(): HTMLElement {
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('aria-atomic', 'true');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

let pending: ReturnType<typeof setTimeout> | null = null;

export const announce: Announce = (message) => {
  if (!message.trim()) return;
  const region = liveRegion();
  // Emptied first, so the same outcome twice in a row (two refused tickets) is read twice.
  region.textContent = '';
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    region.textContent = message;
  }, 50);
};

// The region outlives every screen: what it holds stays readable (a screen reader's browse mode
// reads it on the next page) until it is emptied, and a write still waiting would land there too.
export const silenceAnnouncements: SilenceAnnouncements = () => {
  if (pending !== null) clearTimeout(pending);
  pending = null;
  const region = document.getElementById(REGION_ID);
  if (region) region.textContent = '';
};
