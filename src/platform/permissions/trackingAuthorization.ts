import type { TrackingStatus } from './types';

// App-tracking authorisation exists only on iOS, through a native module this build does not
// carry; the web build and the test runner have none, so the platform answers "unavailable".
export async function platformTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestPlatformTrackingAuthorization(): Promise<TrackingStatus> {
  return 'unavailable';
}
