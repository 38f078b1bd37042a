/**
 * The app-tracking permission. Only iOS has it; elsewhere the status is
 * "unavailable" and nothing is ever asked.
 */
export type TrackingStatus = 'not-determined' | 'authorized' | 'denied' | 'restricted' | 'unavailable';

export type TrackingPermission = {
  getStatus(): Promise<TrackingStatus>;
  request(): Promise<void>;
};

/** Asks only while the user has not decided yet; the answer is not used. */
export async function requestTrackingIfUndetermined(permission: TrackingPermission): Promise<void> {
  try {
    if ((await permission.getStatus()) === 'not-determined') await permission.request();
  } catch {
    // A refused or failed request has no effect on the app.
  }
}

export { trackingPermission } from './trackingPermission';
