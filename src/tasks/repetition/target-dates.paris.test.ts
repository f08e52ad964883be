// Dates must hold across both DST changes: runs in a zone that has them (the file's name).
import { describeRepetitionTable } from '../test-support/repetition-table';

describeRepetitionTable('Europe/Paris');
