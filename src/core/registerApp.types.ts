/** Registers the root component with the platform under the manifest's name. */
export type RegisterApp = () => void;
