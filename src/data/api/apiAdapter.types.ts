/** The transport axios uses on this platform, or undefined for axios's own choice. */
export type ApiAdapter = 'fetch' | 'xhr' | undefined;
