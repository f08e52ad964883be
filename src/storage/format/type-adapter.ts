import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';

/** A class as the registry compares it: by its prototype. */
export interface ValueClass<T> {
  readonly prototype: T;
  readonly name: string;
}

/**
 * Encoder of one value type. A record adapter has a `typeId` of 0..223 and is stored under
 * `typeId` + 32; the built-in adapters keep 16, 17 and 18.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /**
   * The class of the values written; a registry answers the adapter whose class is the
   * value's own class before one whose class is only an ancestor of it.
   */
  readonly valueClass?: ValueClass<T>;
  /** Whether the value is one of this adapter's; needed when there is no class (bigint). */
  matches(value: unknown): boolean;
  /** Decodes the body, which starts right after the type id byte. */
  read(reader: BinaryReader): T;
  /** Encodes the body; the type id byte is already written. */
  write(writer: BinaryWriter, value: T): void;
}

/** An adapter and the type id its values are stored under. */
export interface AdapterEntry {
  readonly adapter: TypeAdapter<unknown>;
  readonly typeId: number;
}

/** Every encoder and decoder finds adapters here; the database is the registry. */
export interface TypeRegistry {
  findAdapterForValue(value: unknown): AdapterEntry | undefined;
  findAdapterForTypeId(typeId: number): AdapterEntry | undefined;
}

/** True when the adapter's class is exactly the value's class (not an ancestor). */
export function isExactAdapterFor(adapter: TypeAdapter<unknown>, value: unknown): boolean {
  const cls = adapter.valueClass;
  return cls !== undefined && typeof value === 'object' && value !== null &&
    Object.getPrototypeOf(value) === cls.prototype;
}

/** For a reader over key-only bytes: no value, so no record, is ever decoded there. */
export const NoAdapterRegistry: TypeRegistry = {
  findAdapterForValue(): AdapterEntry | undefined {
    throw new Error('UnimplementedError: NoAdapterRegistry has no adapters.');
  },
  findAdapterForTypeId(): AdapterEntry | undefined {
    throw new Error('UnimplementedError: NoAdapterRegistry has no adapters.');
  },
};
