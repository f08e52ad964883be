import type { BinaryReader } from '../../src/storage/format/binary-reader';
import type { BinaryWriter } from '../../src/storage/format/binary-writer';
import { DateTime } from '../../src/storage/format/date-time';
import type { TypeAdapter } from '../../src/storage/format/type-adapter';
import type { PlainBenchRecord } from '../peers/bench-record';

/** The bench's record in our engine: the same eight fields, dates as our date-times. */
export class BenchRecord {
  constructor(
    public title: string,
    public date: DateTime,
    public period: number,
    public notification: boolean,
    public repetation: string,
    public dayString: string,
    public percent: number,
    public targetDate: DateTime[],
  ) {}

  static fromPlain(p: PlainBenchRecord): BenchRecord {
    return new BenchRecord(
      p.title,
      DateTime.fromMillisecondsSinceEpoch(p.date),
      p.period,
      p.notification,
      p.repetation,
      p.dayString,
      p.percent,
      p.targetDate.map((ms) => DateTime.fromMillisecondsSinceEpoch(ms)),
    );
  }
}

const FIELD_COUNT = 8;

/** Written like the app's record adapters: a field count, then index byte and value per field. */
export class BenchRecordAdapter implements TypeAdapter<BenchRecord> {
  readonly typeId = 200;
  readonly valueClass = BenchRecord;

  matches(value: unknown): boolean {
    return value instanceof BenchRecord;
  }

  read(reader: BinaryReader): BenchRecord {
    const n = reader.readByte();
    const fields: unknown[] = [];
    for (let i = 0; i < n; i++) fields[reader.readByte()] = reader.read();
    return new BenchRecord(
      fields[0] as string,
      fields[1] as DateTime,
      fields[2] as number,
      fields[3] as boolean,
      fields[4] as string,
      fields[5] as string,
      fields[6] as number,
      fields[7] as DateTime[],
    );
  }

  write(writer: BinaryWriter, r: BenchRecord): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(0);
    writer.write(r.title);
    writer.writeByte(1);
    writer.write(r.date);
    writer.writeByte(2);
    writer.write(r.period);
    writer.writeByte(3);
    writer.write(r.notification);
    writer.writeByte(4);
    writer.write(r.repetation);
    writer.writeByte(5);
    writer.write(r.dayString);
    writer.writeByte(6);
    writer.writeByte(2);
    writer.writeDouble(r.percent);
    writer.writeByte(7);
    writer.write(r.targetDate);
  }
}
