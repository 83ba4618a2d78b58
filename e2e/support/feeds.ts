// The camera feeds the journeys hold in front of the app. Made once in the global set-up, since a
// browser's launch options (which name the feed) are fixed before a test body runs.
import { SEED } from '../../devserver/fixtures/seed';
import { cameraFeed, type FeedKind, feedPath } from './cameraFeed';

export const FEEDS = {
  /** Nothing to read: for journeys that type their codes. */
  blank: { kind: 'blank', code: '' },
  validQr: { kind: 'qr', code: SEED.codes.validActivo5 },
  /** A valid ticket without a note: its green panel closes by itself. */
  validQrNoNote: { kind: 'qr', code: SEED.codes.validActivo0 },
  ean13: { kind: 'ean13', code: SEED.codes.ean13 },
  unknownQr: { kind: 'qr', code: SEED.codes.unknown },
} as const satisfies Record<string, { kind: FeedKind; code: string }>;

export type FeedName = keyof typeof FEEDS;

export function feedFile(name: FeedName): string {
  return feedPath(FEEDS[name].kind, FEEDS[name].code);
}

export async function makeFeeds(): Promise<void> {
  for (const { kind, code } of Object.values(FEEDS)) await cameraFeed(kind, code);
}
