// The clock skips an hour (half an hour under Lord Howe) on one spring day: run in that zone.
const previousZone = process.env.TZ;
process.env.TZ = 'Australia/Lord_Howe';
import { afterAll } from 'vitest';
import { describeSpringForward } from './testing/spring-forward-table';

afterAll(() => {
  process.env.TZ = previousZone;
});

describeSpringForward('Australia/Lord_Howe');
