import { type Probe, isLoadFailure, pageFailureOf } from './load-failure';

/**
 * The message, in the user's language, for code loaded on demand that did not come, where only
 * a message bar can say so (an action halfway through); null for any other failure. A file a
 * new version removed asks for a reload, any other says to try again.
 */
export async function loadFailureMessage(error: unknown, translate: (key: string) => string, probe?: Probe): Promise<string | null> {
  if (!isLoadFailure(error)) return null;
  const failure = await pageFailureOf(error, probe);
  return translate(failure === 'new-version' ? 'code_new_version' : 'code_load_failed');
}
