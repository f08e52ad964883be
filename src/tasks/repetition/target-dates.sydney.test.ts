// Dates must hold across both DST changes: run in a southern zone, whose changes fall in April and October.
const previousZone = process.env.TZ;
process.env.TZ = 'Australia/Sydney';
import { afterAll } from 'vitest';
import { describeRepetitionTable } from '../test-support/repetition-table';

afterAll(() => {
  process.env.TZ = previousZone;
});

describeRepetitionTable('Australia/Sydney');
