import type { User } from '../../models/user/User';

/**
 * What the data layer needs from parts of the app that plug in later: the device identity of the
 * app shell and the team-chat report of the signature editor. Until they are plugged in, the
 * device answers the empty text (as on any platform without one) and no report is sent.
 */
export interface DataAccessNeighbours {
  /** The device's identifier: the Android id, the iOS identifier for vendor, "" elsewhere. */
  getDeviceID(): Promise<string>;
  /** Reports an edited signature to the team chat; never fails towards its caller. */
  sendEditSignature(imageUrl: string | null, user: User | null, created: boolean): Promise<void>;
}

const NONE: DataAccessNeighbours = {
  getDeviceID: async () => '',
  sendEditSignature: async () => undefined,
};

let current: DataAccessNeighbours = NONE;

export function configureDataAccessNeighbours(next: Partial<DataAccessNeighbours>): void {
  current = { ...current, ...next };
}

export function resetDataAccessNeighbours(): void {
  current = NONE;
}

export function dataAccessNeighbours(): DataAccessNeighbours {
  return current;
}
