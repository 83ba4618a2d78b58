import { config } from '../../../core/config';
import { safePictureUrl } from './safeAddresses';

/** Folder of the event pictures on the image host (not the backend host). */
export const EVENT_IMAGE_PATH = 'user_images/user_images/event-images/original/';

export function eventImageUrl(
  eventLogo: string,
  imageBaseUrl: string = config.imageBaseUrl,
): string {
  return imageBaseUrl + EVENT_IMAGE_PATH + eventLogo;
}

/** The picture's address when it may be loaded (see safePictureUrl), else undefined. */
export function safeEventImageUrl(
  eventLogo: string,
  imageBaseUrl: string = config.imageBaseUrl,
): string | undefined {
  return safePictureUrl(eventImageUrl(eventLogo, imageBaseUrl));
}
