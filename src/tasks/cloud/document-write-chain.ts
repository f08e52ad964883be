/**
 * Writes to one cloud document, one after another in call order. Without it a delete
 * can reach the store before an earlier set and leave a reminder the user removed.
 * Different documents are written independently.
 */
export class DocumentWriteChain {
  private readonly tails = new Map<string, Promise<void>>();

  /** Starts `write` once every earlier write of `documentId` has settled. */
  run(documentId: string, write: () => Promise<void>): Promise<void> {
    const previous = this.tails.get(documentId) ?? Promise.resolve();
    const result = previous.then(write);
    const tail = result.catch(() => undefined);
    this.tails.set(documentId, tail);
    void tail.then(() => {
      if (this.tails.get(documentId) === tail) this.tails.delete(documentId);
    });
    return result;
  }

  /** Documents with writes still on their way. */
  get busyDocuments(): number {
    return this.tails.size;
  }
}

/** Every `CloudReminderSync` shares it: the task screens each make their own sync. */
export const sharedDocumentWriteChain = new DocumentWriteChain();
