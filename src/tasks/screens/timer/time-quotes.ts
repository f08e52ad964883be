/** The quotes the timer shows, one chosen per visit; each is a translation key. */
export const timeQuotes: readonly string[] = [
  'The two most powerful warriors are patience and time',
  'Time is money',
  'Time waits for no one',
  'Better three hours too soon than a minute too late',
  'Lost time is never found again',
  'Time is the most valuable thing a man can spend',
  'Time is the wisest counselor of all.',
  'The key is in not spending time, but in investing it',
  'It is the time you have wasted for your rose that makes your rose so important',
  'Punctuality is the thief of time',
];
