// The clock skips an hour (half an hour under Lord Howe) on one spring day: runs in that zone (the file's name).
import { describeSpringForward } from './testing/spring-forward-table';

describeSpringForward('Australia/Sydney');
