import { CloudOffError } from '../../platform/cloud/off';
import type { CloudDocumentStore } from '../../platform/cloud/types';
import type { PushTokenSource } from '../../platform/push-token/types';
import { DocumentWriteChain, sharedDocumentWriteChain } from './document-write-chain';
import { REMINDER_COLLECTION, type ReminderTask, createDocument, reminderFields, updateFields } from './reminder-document';

/** A reminder operation that failed before its write started; holds the error's text. */
export class CloudSyncFailure {
  constructor(readonly message: string) {}
}

/** "_r" once the write has started; nobody awaits what the store answers later. */
export type CloudSyncResult = '_r' | CloudSyncFailure;

export type CloudReminderServices = {
  store: CloudDocumentStore;
  tokens: PushTokenSource;
  /** `debugPrintHook`: every cloud failure is printed here. */
  debugPrint: (line: string) => void;
};

let shared: CloudReminderServices | null = null;

/** Start-up sets the store, the token source and the debug hook every sync uses. */
export function setCloudReminderServices(services: CloudReminderServices): void {
  shared = services;
}

const TOKEN_FAILED = Symbol('token failed');

/**
 * Keeps the cloud reminder document of each task whose notifications are on. Writes are
 * started, not awaited, and chained per document, so they reach the store in call order
 * whichever instance started them; every failure is printed, none is left unhandled.
 */
export class CloudReminderSync {
  constructor(
    private readonly services: CloudReminderServices | null = null,
    private readonly chain: DocumentWriteChain = sharedDocumentWriteChain,
  ) {}

  /** Writes the whole document (with "notification" true) when the task's notifications are on. */
  async createReminder(task: ReminderTask): Promise<CloudSyncResult> {
    return this.guarded(async (services) => {
      const fields = reminderFields(task);
      const token = this.readToken(services);
      if (task.notification) {
        this.start(services, 'set', task.idKey, async (store, t) => store.set(REMINDER_COLLECTION, task.idKey, createDocument(fields, t)), token);
      }
      await token;
    });
  }

  /** Updates the fields of an existing document; the store refuses it when there is none. */
  async updateReminder(task: ReminderTask): Promise<CloudSyncResult> {
    return this.guarded(async (services) => {
      const fields = reminderFields(task);
      const token = this.readToken(services);
      this.start(services, 'update', task.idKey, async (store, t) => store.update(REMINDER_COLLECTION, task.idKey, updateFields(fields, t)), token);
      await token;
    });
  }

  async deleteReminder(key: string): Promise<CloudSyncResult> {
    return this.guarded(async (services) => {
      this.start(services, 'delete', key, (store) => store.delete(REMINDER_COLLECTION, key), Promise.resolve(''));
    });
  }

  private async guarded(operation: (services: CloudReminderServices) => Promise<void>): Promise<CloudSyncResult> {
    const services = this.services ?? shared;
    if (!services) {
      const message = 'cloud reminders: start-up has not set the cloud services';
      console.debug(message);
      return new CloudSyncFailure(message);
    }
    try {
      await operation(services);
      return '_r';
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      services.debugPrint(`cloud reminders: ${message}`);
      return new CloudSyncFailure(message);
    }
  }

  private async readToken(services: CloudReminderServices): Promise<string> {
    return (await services.tokens.token()) ?? '';
  }

  /** Queues the write behind earlier writes of the document; its position is taken now, before any await. */
  private start(
    services: CloudReminderServices,
    operation: string,
    documentId: string,
    write: (store: CloudDocumentStore, token: string) => Promise<void>,
    token: Promise<string>,
  ): void {
    this.chain
      .run(documentId, async () => {
        const value: string | typeof TOKEN_FAILED = await token.catch(() => TOKEN_FAILED);
        // The operation itself reports a failed token read; nothing is written.
        if (typeof value !== 'string') return;
        await write(services.store, value);
      })
      .catch((error: unknown) => {
        // The store that is off has printed its own line.
        if (error instanceof CloudOffError) return;
        services.debugPrint(`cloud reminders: ${operation} ${REMINDER_COLLECTION}/${documentId} failed: ${String(error)}`);
      });
  }
}
