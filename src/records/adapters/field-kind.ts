import { DateTime } from '../../storage/format/date-time';
import { describeValue } from '../maps/describe-value';

/**
 * The kinds record fields are stored as. Int and double are both JS numbers, so the adapter
 * writes each under the type id its field declares, never under the one a value happens to
 * fit (a percent of 1.0 must still be stored as a double).
 */
export type FieldKind = 'text' | 'int' | 'double' | 'bool' | 'dateTime' | 'textMap' | 'dateTimeList';

/** Type ids of the value encoding that record fields use. */
export const TypeId = {
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  list: 10,
  map: 11,
} as const;

const KIND_TEXT: Record<FieldKind, string> = {
  text: 'a text',
  int: 'an int',
  double: 'a double',
  bool: 'a bool',
  dateTime: 'a date-time',
  textMap: 'a map with text keys',
  dateTimeList: 'a list of date-times',
};

export function kindText(kind: FieldKind): string {
  return KIND_TEXT[kind];
}

/** Why a value cannot be written as `kind`, or undefined when it can. */
export function whyNotWritable(kind: FieldKind, value: unknown): string | undefined {
  const found = `found ${describeValue(value)}`;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? undefined : found;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? undefined : found;
    case 'double':
      return typeof value === 'number' ? undefined : found;
    case 'bool':
      return typeof value === 'boolean' ? undefined : found;
    case 'dateTime':
      return value instanceof DateTime ? undefined : found;
    case 'textMap': {
      if (!(value instanceof Map)) return found;
      for (const key of value.keys()) {
        if (typeof key !== 'string') return `found a map with the key ${describeValue(key)}`;
      }
      return undefined;
    }
    case 'dateTimeList': {
      if (!Array.isArray(value)) return found;
      const bad = value.findIndex((element: unknown) => !(element instanceof DateTime));
      return bad < 0 ? undefined : `found ${describeValue(value[bad])} at position ${bad}`;
    }
  }
}
