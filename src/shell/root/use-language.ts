import { useEffect, useState } from 'react';
import { useSettingsHub } from '../settings/settings-context';

/**
 * The latest value of the language stream this view received, or null before the
 * first; the view redraws on every value. Each view that listens runs the stream's
 * save step for itself.
 */
export function useLanguageStream(): string | null {
  const hub = useSettingsHub();
  const [latest, setLatest] = useState<string | null>(null);
  useEffect(() => {
    const subscription = hub.languageStream().subscribe(setLatest);
    return () => subscription.unsubscribe();
  }, [hub]);
  return latest;
}
