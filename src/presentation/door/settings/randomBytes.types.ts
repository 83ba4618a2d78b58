/** `count` bytes from the platform's cryptographic random source. */
export type RandomBytes = (count: number) => Uint8Array;
