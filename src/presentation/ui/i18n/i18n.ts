import { createInstance } from 'i18next';

// The app's own lookup instance, so nothing else that uses i18next's global can change it.
export const i18n = createInstance();
