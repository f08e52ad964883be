export type PermissionKind = 'camera' | 'storage';
/** "unavailable": the device has no such thing (no camera) or the app cannot ask here. */
export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

/** Asks the person for a device permission. */
export interface Permissions {
  /** Never rejects. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}
