/** The screen's brightness while the camera sleeps; every way out restores it. */
export interface ScreenBrightness {
  /** Down to a third of what it is now (kept, for `restore`). */
  dim(): Promise<void>;
  /** Back to what it was before `dim`; nothing when not dimmed. */
  restore(): Promise<void>;
}
