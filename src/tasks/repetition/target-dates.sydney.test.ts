// Dates must hold across both DST changes: runs in a southern zone, whose changes fall in April and October (the file's name).
import { describeRepetitionTable } from '../test-support/repetition-table';

describeRepetitionTable('Australia/Sydney');
