/*
 * Runs the store against mocked Firebase modules to check recovery from a failed start. The first
 * write fails while getting the database; the second must connect afresh, yet reuse the app
 * already made.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use have to be
 * hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: unknown) => ({ options })),
  getFirestore: vi.fn((app: unknown) => ({ app })),
  setDoc: vi.fn(async () => {}),
}));

vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/firestore', () => ({
  getFirestore: sdk.getFirestore,
  doc: (_db: unknown, collection: string, id: string) => `${collection}/${id}`,
  setDoc: sdk.setDoc,
  updateDoc: vi.fn(),
  deleteDoc: vi.fn(),
  Timestamp: class {},
}));

const { createFirestoreStore } = await import('./firestore');

const options = { apiKey: 'A'.repeat(39), appId: '1:2:android:3', messagingSenderId: '2', projectId: 'orvella', storageBucket: 'orvella.appspot.com' };

describe('the Firestore store', () => {
  it('a start that failed is tried again by the next write, on the one app', async () => {
    sdk.getFirestore.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    const store = createFirestoreStore(options);
    await expect(store.set('Tasks', 'k', { alarm: true })).rejects.toThrow('unavailable');
    await store.set('Tasks', 'k', { alarm: false });
    expect(sdk.setDoc).toHaveBeenCalledWith('Tasks/k', { alarm: false });
    // The app was made before `getFirestore` threw, so the retry must not make another.
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
  });
});
