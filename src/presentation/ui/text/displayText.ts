// Texts from the backend and codes read at the door, made fit for the screen: bounded in length,
// and with control and direction-changing characters shown as visible escapes instead of being
// applied (a code holding U+202E must not turn the rest of a line around).

/** Holder names and ticket types. */
export const NAME_LIMIT = 200;
/** The backend's explanations (refusals, notes). */
export const EXPLANATION_LIMIT = 300;

const ELLIPSIS = '…';

// C0 and C1 controls, and the marks, embeddings, overrides and isolates that change direction.
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text cut to `limit` characters (whole code points), an ellipsis marking the cut. */
export function boundText(text: string, limit: number): string {
  const points = Array.from(text);
  if (points.length <= limit) return text;
  return points.slice(0, Math.max(0, limit - 1)).join('') + ELLIPSIS;
}

/** Every control or direction character written as `\uXXXX`, visible and inert. */
export function escapeInvisible(text: string): string {
  return text.replace(
    INVISIBLE,
    (char) => `\\u${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );
}

/** A code as the history and the panels show it. */
export function displayCode(code: string): string {
  return escapeInvisible(code);
}

/** A name or ticket type from the backend, as shown. */
export function displayName(text: string): string {
  return boundText(escapeInvisible(text), NAME_LIMIT);
}

/** An explanation from the backend, as shown. */
export function displayExplanation(text: string): string {
  return boundText(escapeInvisible(text), EXPLANATION_LIMIT);
}
