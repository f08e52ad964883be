import { DateTime } from '../../storage/format/date-time';
import { describeValue } from '../maps/describe-value';

/**
 * A stored list read where date-times are expected. The app only writes date-times there, so a
 * list that holds anything else comes from a damaged or foreign file. Refusing it would keep the
 * whole box from opening; instead the list opens as it is and an element that is no date-time
 * throws a TypeError where it is used, with a text that says what was found.
 */
export function asDateTimeList(owner: string, values: ArrayLike<unknown>): DateTime[] {
  const allDateTimes = Array.prototype.every.call(values, (element: unknown) => element instanceof DateTime);
  // The adapter writes the field as a list of values (10) whatever list it was read as.
  if (allDateTimes && Array.isArray(values)) return values as DateTime[];
  const list = Array.from(values);
  if (allDateTimes) return list as DateTime[];
  return new Proxy(list, {
    get(target, property, receiver): unknown {
      const element: unknown = Reflect.get(target, property, receiver);
      if (typeof property === 'string' && /^(0|[1-9][0-9]*)$/.test(property) && Number(property) < target.length &&
        !(element instanceof DateTime)) {
        throw new TypeError(`${owner}: element ${property} must be a date-time, found ${describeValue(element)}.`);
      }
      return element;
    },
  }) as DateTime[];
}
