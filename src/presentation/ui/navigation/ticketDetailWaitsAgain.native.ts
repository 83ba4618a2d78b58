import type { RootStackRouterOverrides } from './ticketDetailWaitsAgain.types';

// A native stack does not take back a screen it has popped (a swipe back removes it natively):
// the detail left is unmounted, and the scan screen preloads a new one when it is back in view.
export const ticketDetailWaitsAgain: RootStackRouterOverrides = undefined;
