/*
 * Checks how an appointment's end moves with its start, using a table of old start, new start,
 * shown end and expected end.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeOfDay } from '../../records/models/appointment-date-text';
import { endFollowingStart } from './end-follows-start';

describe('the end following a moved start', () => {
  // In the midnight row the length is 60 minutes (22:00 to 23:00); 23:30 plus 60 would be 24:30,
  // so the end stops at 23:59.
  it.each([
    ['a later start keeps a length of none', '09:00', '10:00', '09:00', '10:00'],
    ['a later start keeps the hour shown', '09:00', '10:00', '10:00', '11:00'],
    ['an earlier start keeps the length', '14:30', '08:05', '15:15', '08:50'],
    ['a length across the hour', '09:50', '10:40', '10:35', '11:25'],
    ['a move past midnight stops at 23:59', '22:00', '23:30', '23:00', '23:59'],
    ['a start at 23:59 takes the end along', '10:00', '23:59', '10:00', '23:59'],
    ['an end already before the start stays', '10:00', '12:00', '09:00', '09:00'],
  ])('%s (%s to %s, end %s)', (_, before, after, end, expected) => {
    const followed = endFollowingStart(parseTimeOfDay(before), parseTimeOfDay(after), parseTimeOfDay(end));
    expect(followed).toEqual(parseTimeOfDay(expected));
  });
});
