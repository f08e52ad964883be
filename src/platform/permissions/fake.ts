/*
 * Answers permission requests from a table that tests can change, both kinds granted at first, and
 * records each request in order before answering it.
 */
import type { PermissionAnswer, PermissionKind, Permissions } from './types';

export class FakePermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  readonly answers: Record<PermissionKind, PermissionAnswer> = { camera: 'granted', storage: 'granted' };

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    this.requests.push(kind);
    return this.answers[kind];
  }
}

export function createFakePermissions(): FakePermissions {
  return new FakePermissions() satisfies Permissions;
}
