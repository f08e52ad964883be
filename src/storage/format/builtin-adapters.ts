import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';
import { DateTime, LegacyDateTime } from './date-time';
import type { TypeAdapter } from './type-adapter';
import { VarnelError } from './varnel-error';

/** Type id 18: milliseconds since the epoch (sub-millisecond part dropped), then the UTC flag. */
export class DateTimeUtcFlagAdapter implements TypeAdapter<DateTime> {
  readonly typeId = 18;
  readonly valueClass = DateTime;

  matches(value: unknown): boolean {
    return value instanceof DateTime;
  }

  read(reader: BinaryReader): DateTime {
    const ms = reader.readInt();
    const isUtc = reader.readByte() !== 0;
    return DateTime.fromMillisecondsSinceEpoch(ms, { isUtc });
  }

  write(writer: BinaryWriter, value: DateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
    writer.writeBool(value.isUtc);
  }
}

/** Type id 16: milliseconds since the epoch, always local. */
export class DateTimeAdapter implements TypeAdapter<LegacyDateTime> {
  readonly typeId = 16;
  readonly valueClass = LegacyDateTime;

  matches(value: unknown): boolean {
    return value instanceof LegacyDateTime;
  }

  read(reader: BinaryReader): LegacyDateTime {
    return new LegacyDateTime(reader.readInt());
  }

  write(writer: BinaryWriter, value: LegacyDateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
  }
}

const decimal = /^-?[0-9]+$/;

/** Type id 17: a JS bigint as its decimal text behind one length byte. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;

  matches(value: unknown): boolean {
    return typeof value === 'bigint';
  }

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    // BigInt() alone would also take "", " 7" and "0x10".
    if (!decimal.test(text)) throw new SyntaxError(`Invalid big integer text: "${text}"`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    if (text.length > 255) {
      throw new VarnelError(`Cannot write a big integer of ${text.length} characters; at most 255 fit.`);
    }
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
