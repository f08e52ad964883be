import { ID_RANGE_MESSAGE } from './types';

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** Throws the service's argument error for ids that do not fit a signed 32-bit integer. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX) throw new RangeError(ID_RANGE_MESSAGE);
}
