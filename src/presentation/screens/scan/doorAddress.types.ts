/** The locked door's web address, kept in the address bar whatever the browser's back did. */
export interface DoorAddress {
  /** Notes the address of the scan screen now in view. */
  remember(): void;
  /** Puts the noted address back in the address bar after a refused step away from it. */
  restore(): void;
}
