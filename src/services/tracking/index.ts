export { Tracker } from './Tracker';
export { TrackingServices } from './TrackingServices';
export type { Tracking, TrackingProperties } from './Tracking';
export {
  UserTracking,
  type TrackedShareHistory,
  type TrackingMap,
  type UserTrackingFields,
} from '../../models/tracking/UserTracking';
export { AssistantTracking } from './AssistantTracking';
export { AmplitudeTracking } from './AmplitudeTracking';
export { FirebaseTracking } from './FirebaseTracking';
export { FacebookTracking } from './FacebookTracking';
export { FacebookService, FacebookProfile } from './FacebookService';
export { IntercomTracking } from './IntercomTracking';
export { CleverTapTracking } from './CleverTapTracking';
export { SmartLookTracking } from './SmartLookTracking';
export { maskSecretText, maskSecretsInPlace } from './maskSecrets';
export { FirebaseAnalyticsEvent } from './deferred/FirebaseAnalyticsEvent';
export { FirebaseAnalyticsRepository, type DeferredEventsDeps } from './deferred/FirebaseAnalyticsRepository';
