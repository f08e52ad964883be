/*
 * Answers a preset documents path without asking a plugin or the browser.
 */
import type { AppDirectories } from './types';

export function createFakeAppDirectories(documents = '/fake/documents'): AppDirectories {
  return { documentsDirectory: async () => documents } satisfies AppDirectories;
}
