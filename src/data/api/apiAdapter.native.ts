import type { ApiAdapter } from './apiAdapter.types';

// The platform's XHR; a redirect it followed is caught by the final address of the answer.
export const apiAdapter: ApiAdapter = 'xhr';
