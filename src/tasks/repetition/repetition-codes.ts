import { parseStrictInt } from '../../records/parse/strict-int';

/** A repetition code stored in `TaskRecord.repetation`: "0" once, "1" daily, "2", "3", "5" every n days, "7" weekly. */
export type RepetitionCode = '0' | '1' | '2' | '3' | '5' | '7';

/** The label keys, translated where shown; the add-task dropdown lists them in this order. */
export const repetitionLabels = ['Once', 'every_day', 'every two days', 'Every three days', 'Every five days', 'Once a week'] as const;
export type RepetitionLabel = (typeof repetitionLabels)[number];

const LABEL_OF_STEP = new Map<number, RepetitionLabel>([
  [0, 'Once'],
  [2, 'every two days'],
  [3, 'Every three days'],
  [5, 'Every five days'],
  [7, 'Once a week'],
]);

const CODE_OF_LABEL = new Map<string, RepetitionCode>([
  ['Once a week', '7'],
  ['every_day', '1'],
  ['Once', '0'],
  ['Every three days', '3'],
  ['every two days', '2'],
  ['Every five days', '5'],
]);

/** A code that is not a whole number; stored codes always are, so this marks damaged data. */
export class RepetitionFormatError extends Error {
  constructor(code: string) {
    super(`repetition: the code "${code}" is not a whole number`);
    this.name = 'RepetitionFormatError';
  }
}

/** The code as its day step: "0" 0, "1" 1, ... "7" 7. Throws `RepetitionFormatError` on a non-integer text. */
export function repetitionStep(code: string): number {
  const step = parseStrictInt(code);
  if (step === undefined) throw new RepetitionFormatError(code);
  return step;
}

/** The label key of a code; every integer without a label of its own reads as "every_day". */
export function repetitionLabel(code: string): RepetitionLabel {
  return LABEL_OF_STEP.get(repetitionStep(code)) ?? 'every_day';
}

/** The code of a label key; an unknown label gives "1". */
export function repetitionCode(label: string, debugPrint: (line: string) => void = console.log): RepetitionCode {
  debugPrint(`valure from convert === ${label}`);
  return CODE_OF_LABEL.get(label) ?? '1';
}
