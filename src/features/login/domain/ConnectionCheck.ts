/** Whether a failed sign-in call failed for want of a connection, so the screen can say so. */
export interface ConnectionCheck {
  isConnectionFailure(error?: unknown): Promise<boolean>;
}
