export interface LoginResponse {
  success: number;
  token: string;
  /** The signed-in user's record: stored whole, never read. */
  user?: Record<string, unknown>;
}
