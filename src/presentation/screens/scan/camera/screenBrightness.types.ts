/** While the camera sleeps the screen is dimmed to this share of its brightness. */
export const DIMMED_SHARE = 1 / 3;

/** The scan screen's dimming while the camera sleeps, undone each platform's own way. */
export interface ScreenBrightness {
  /** Down to a third of the brightness; nothing when already dimmed. */
  dim(): Promise<void>;
  /** The brightness as it was before `dim`; nothing when not dimmed. */
  wake(): Promise<void>;
  /** At start: undoes a dimming that an app killed while dim left behind. */
  restoreLeftDim(): Promise<void>;
}
