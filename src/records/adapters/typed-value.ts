import type { BinaryReader } from '../../storage/format/binary-reader';
import { VarnelError } from '../../storage/format/varnel-error';
import { describeValue } from '../maps/describe-value';

/** One stored value with the type id it was stored under. */
export interface TypedValue {
  readonly typeId: number;
  readonly value: unknown;
}

/**
 * The payload of a value whose type id byte the caller has read (`BinaryReader.read` without
 * its first byte): an int (1) and a double (2) are both JS numbers, and a record field of one
 * kind must refuse the other, so the caller keeps the type id.
 */
export function readPayload(reader: BinaryReader, typeId: number): unknown {
  switch (typeId) {
    case 0:
      return null;
    case 1:
      return reader.readInt();
    case 2:
      return reader.readDouble();
    case 3:
      return reader.readByte() !== 0;
    case 4:
      return reader.readString();
    case 5:
      return reader.readByteList();
    case 6:
      return reader.readIntList();
    case 7:
      return reader.readDoubleList();
    case 8:
      return reader.readBoolList();
    case 9:
      return reader.readStringList();
    case 10:
      return reader.readList();
    case 11:
      return reader.readMap();
    case 12:
      return reader.readVarnelList();
  }
  const entry = reader.registry.findAdapterForTypeId(typeId);
  if (entry === undefined) {
    throw new VarnelError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
  }
  return entry.adapter.read(reader);
}

/** Like `describeValue`, but a whole double says it is a double. */
export function describeStored({ typeId, value }: TypedValue): string {
  if (typeId === 2) return `a double (${String(value)})`;
  return describeValue(value);
}
