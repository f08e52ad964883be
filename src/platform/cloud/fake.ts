import type { Clock } from '../clock/types';
import type { CloudDocument, CloudDocumentStore } from './types';

export type FakeCloudCall = { op: 'set' | 'update' | 'delete'; collection: string; id: string; fields?: CloudDocument };

/**
 * A document store in memory. Each call lands after `latencyMs(call)` on the given clock
 * (0: on the next turn), so tests can make a later call overtake an earlier one. An
 * update of a missing document fails, as the real store's does.
 */
export class FakeCloudStore implements CloudDocumentStore {
  readonly documents = new Map<string, CloudDocument>();
  /** Calls in the order they reached the store. */
  readonly landed: FakeCloudCall[] = [];
  latencyMs: (call: FakeCloudCall) => number = () => 0;
  failWhen: ((call: FakeCloudCall) => boolean) | null = null;

  constructor(private readonly clock: Clock) {}

  set(collection: string, id: string, document: CloudDocument): Promise<void> {
    return this.land({ op: 'set', collection, id, fields: structuredClone(document) }, (call) => {
      this.documents.set(path(collection, id), call.fields ?? {});
    });
  }

  update(collection: string, id: string, fields: CloudDocument): Promise<void> {
    return this.land({ op: 'update', collection, id, fields: structuredClone(fields) }, (call) => {
      const current = this.documents.get(path(collection, id));
      if (!current) throw new Error(`not-found: No document to update: ${path(collection, id)}`);
      Object.assign(current, call.fields);
    });
  }

  delete(collection: string, id: string): Promise<void> {
    return this.land({ op: 'delete', collection, id }, () => {
      this.documents.delete(path(collection, id));
    });
  }

  document(collection: string, id: string): CloudDocument | undefined {
    return this.documents.get(path(collection, id));
  }

  private land(call: FakeCloudCall, apply: (call: FakeCloudCall) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      this.clock.setTimeout(() => {
        this.landed.push(call);
        try {
          if (this.failWhen?.(call)) throw new Error(`fake cloud: ${call.op} ${call.id} failed`);
          apply(call);
          resolve();
        } catch (error) {
          reject(error);
        }
      }, this.latencyMs(call));
    });
  }
}

function path(collection: string, id: string): string {
  return `${collection}/${id}`;
}

export function createFakeCloudStore(clock: Clock): FakeCloudStore {
  return new FakeCloudStore(clock) satisfies CloudDocumentStore;
}
