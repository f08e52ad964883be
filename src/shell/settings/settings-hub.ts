import { concatMap, defer, from, type Observable, of, ReplaySubject } from 'rxjs';
import { isLanguageCode } from '../languages/language-codes';

export type SaveLanguage = (code: string) => Promise<unknown>;

/**
 * The language as a stream. The channel replays its latest value to each new
 * listener; every listener runs its own copy of the save step, so a code pushed
 * while N views listen is saved N times and reaches each view twice.
 *
 * Each listener's values keep their arrival order: a code waits for its save, and
 * whatever came after it waits behind it. A failed save is printed and the code is
 * still delivered, so the user's choice shows.
 */
export class SettingsHub {
  private readonly language = new ReplaySubject<string>(1);

  constructor(private readonly saveLanguage: SaveLanguage) {}

  languageSink(value: string): void {
    this.language.next(value);
  }

  /** A new stream on each call. */
  languageStream(): Observable<string> {
    return this.language.pipe(concatMap((value) => this.persistLanguage(value)));
  }

  private persistLanguage(value: string): Observable<string> {
    if (!isLanguageCode(value)) return of(value);
    return defer(async () => {
      try {
        await this.saveLanguage(value);
      } catch (error) {
        console.error(`SettingsHub: saving the language "${value}" failed`, error);
      }
      return [value, value];
    }).pipe(concatMap((twice) => from(twice)));
  }
}
