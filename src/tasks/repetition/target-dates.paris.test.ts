// Dates must hold across both DST changes: run in a zone that has them.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Paris';
import { afterAll } from 'vitest';
import { describeRepetitionTable } from '../test-support/repetition-table';

afterAll(() => {
  process.env.TZ = previousZone;
});

describeRepetitionTable('Europe/Paris');
