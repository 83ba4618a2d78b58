import * as fc from 'fast-check';

// Build settings as the local development backend uses them; tests re-point the API at their own port.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:8080/api/';
process.env.EXPO_PUBLIC_IMAGE_BASE_URL ??= 'http://127.0.0.1:8080/images/';
process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ??= 'test-client-id';
// Development builds trace the scan session at debug level; tests that read the log spy on it.
console.debug = () => {};
// Property tests draw from a fixed seed so that every run tries the same cases and a failure
// repeats; `FC_SEED=<n>` explores others.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20270102) });
