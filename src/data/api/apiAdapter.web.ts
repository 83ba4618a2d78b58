import type { ApiAdapter } from './apiAdapter.types';

// In a browser, fetch is the transport that can refuse to follow a redirect: XHR follows every
// one, re-posting a sign-in's body to wherever it points. Outside a browser (the Node tests)
// axios keeps its own choice.
export const apiAdapter: ApiAdapter = typeof document !== 'undefined' ? 'fetch' : undefined;
