import type { BinaryReader } from '../../storage/format/binary-reader';
import type { BinaryWriter } from '../../storage/format/binary-writer';
import { DateTime } from '../../storage/format/date-time';
import { maxNestingDepth, nestingTooDeep } from '../../storage/format/nesting';
import type { TypeAdapter } from '../../storage/format/type-adapter';
import { asDateTimeList } from './date-time-list';
import { kindText, TypeId, whyNotWritable, type FieldKind } from './field-kind';
import { describeStored, readPayload } from './typed-value';

/** One stored field: its index in the body, its name on the record and its kind. */
export interface RecordField<R> {
  readonly index: number;
  readonly name: keyof R & string;
  readonly kind: FieldKind;
}

/**
 * Records read inside record fields. The reader bounds the nesting of what it decodes itself,
 * but a field's value is decoded here, past that bound: a damaged or hostile file that nests
 * records in records would otherwise recurse until the stack runs out.
 */
let recordReadDepth = 0;

/**
 * The body every app record has: a field count byte, then per field its index byte and its
 * value (type id and payload), in index order. Reading takes the pairs in any order, a later
 * pair replacing an earlier one of the same index, and ignores indexes the record lacks.
 */
export abstract class RecordAdapter<R extends object> implements TypeAdapter<R> {
  /** Fields in index order; indexes run 0, 1, 2 ... */
  protected abstract readonly fields: readonly RecordField<R>[];
  abstract readonly valueClass: abstract new (...args: never[]) => R;
  /** The record's name in error texts. */
  protected abstract readonly recordName: string;

  constructor(readonly typeId: number) {}

  /** Makes the record from field values by index, already checked against their kinds. */
  protected abstract make(values: readonly unknown[]): R;

  matches(value: unknown): boolean {
    return value instanceof this.valueClass;
  }

  /** Adapters are equal when they are of the same kind, whatever their type id. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }

  /**
   * Throws a TypeError naming the first field that is missing or of the wrong kind. `write`
   * runs it before it writes a byte; callers may run it before they touch a box.
   */
  check(record: R): void {
    for (const field of this.fields) {
      const why = whyNotWritable(field.kind, record[field.name]);
      if (why !== undefined) {
        throw new TypeError(
          `Cannot write ${this.recordName}: field ${field.index} (${field.name}) must be ${kindText(field.kind)}, ${why}.`,
        );
      }
    }
  }

  write(writer: BinaryWriter, record: R): void {
    this.check(record);
    writer.writeByte(this.fields.length);
    for (const field of this.fields) {
      writer.writeByte(field.index);
      writeField(writer, field.kind, record[field.name]);
    }
  }

  read(reader: BinaryReader): R {
    if (recordReadDepth >= maxNestingDepth) throw nestingTooDeep();
    recordReadDepth++;
    try {
      return this.readBody(reader);
    } finally {
      recordReadDepth--;
    }
  }

  private readBody(reader: BinaryReader): R {
    const count = reader.readByte();
    // By field index; a later pair of one index replaces the earlier one.
    const typeIds: number[] = [];
    const stored: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const typeId = reader.readByte();
      typeIds[index] = typeId;
      stored[index] = readPayload(reader, typeId);
    }
    const values: unknown[] = new Array<unknown>(this.fields.length);
    for (const field of this.fields) {
      const typeId = typeIds[field.index];
      if (typeId === undefined) {
        throw new TypeError(`Cannot read ${this.recordName}: field ${field.index} (${field.name}) is missing.`);
      }
      const value = stored[field.index];
      if (!storedAs(field.kind, typeId, value)) {
        throw new TypeError(
          `Cannot read ${this.recordName}: field ${field.index} (${field.name}) must be ${kindText(field.kind)}, found ${describeStored({ typeId, value })}.`,
        );
      }
      values[field.index] =
        field.kind === 'dateTimeList' ? asDateTimeList(`${this.recordName}.${field.name}`, value as ArrayLike<unknown>) : value;
    }
    return this.make(values);
  }
}

/** Whether a value stored under `typeId` is of the field's kind. */
function storedAs(kind: FieldKind, typeId: number, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeId === TypeId.text;
    case 'int':
      return typeId === TypeId.int;
    case 'double':
      return typeId === TypeId.double;
    case 'bool':
      return typeId === TypeId.bool;
    case 'dateTime':
      return value instanceof DateTime;
    case 'textMap':
      return typeId === TypeId.map;
    case 'dateTimeList':
      return Array.isArray(value) || value instanceof Uint8Array;
  }
}

function writeField(writer: BinaryWriter, kind: FieldKind, value: unknown): void {
  switch (kind) {
    case 'text':
      writer.writeByte(TypeId.text);
      writer.writeString(value as string);
      return;
    case 'int':
      writer.writeByte(TypeId.int);
      writer.writeInt(value as number);
      return;
    case 'double':
      writer.writeByte(TypeId.double);
      writer.writeDouble(value as number);
      return;
    case 'bool':
      writer.writeByte(TypeId.bool);
      writer.writeBool(value as boolean);
      return;
    case 'dateTime':
      // The registry's date-time adapter: type id 18 with its UTC flag (16 for a legacy one).
      writer.write(value);
      return;
    case 'textMap':
      writer.write(value);
      return;
    case 'dateTimeList':
      // Always a list of any values (10), element by element, never a typed list.
      writer.writeByte(TypeId.list);
      writer.writeList(value as readonly unknown[]);
      return;
  }
}
