// The box database engine as the app and the records see it. Node-only file systems are not
// exported here (the browser bundle must not pull node:fs in): Node tools import
// './files/node-file-system' themselves.

export { Varnel, VarnelDatabase } from './database/varnel-database';
export { initVarnelStorage } from './database/init-varnel-storage';
export { BoxBase } from './database/box-base';
export { Box } from './database/box';
export { defaultCompactionStrategy, type CompactionStrategy } from './database/compaction-strategy';

export { VarnelError } from './format/varnel-error';
export type { BoxKey } from './format/box-key';
export type { TypeAdapter, AdapterEntry, TypeRegistry } from './format/type-adapter';
export { BinaryReader } from './format/binary-reader';
export { BinaryWriter } from './format/binary-writer';
export { DateTime, LegacyDateTime } from './format/date-time';
export { intList, doubleList, boolList, stringList } from './format/typed-list';
export { VarnelList } from './format/varnel-list';

export { BoxEvent, BoxChangeNotifier } from './keystore/box-event';
export { defaultKeyComparator, type KeyComparator } from './keystore/key-comparator';

export type { FileSystem, RandomAccessFile, FileLock } from './files/random-access-file';
export { FileLockedError } from './files/file-errors';
export { BoxLockedError } from './backend/backend-manager';
export type { BoxRepair } from './backend/recovery';
export { MemoryFileSystem } from './files/memory-file-system';
export { startOpfsFileSystem } from './files/opfs/start-opfs-file-system';
