import { expect } from 'vitest';
import { AdapterRegistry } from '../../storage/database/adapter-registry';
import { BinaryReader } from '../../storage/format/binary-reader';
import { BinaryWriter } from '../../storage/format/binary-writer';
import { BigIntAdapter, DateTimeAdapter, DateTimeUtcFlagAdapter } from '../../storage/format/builtin-adapters';
import { DateTime } from '../../storage/format/date-time';
import { registerRecordAdapters } from '../adapters/register-record-adapters';

/** A registry as start-up leaves it: the built-in adapters, then the five record adapters. */
export function recordRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  registry.registerAdapter(new DateTimeUtcFlagAdapter(), true);
  registry.registerAdapter(new DateTimeAdapter(), true);
  registry.registerAdapter(new BigIntAdapter(), true);
  registerRecordAdapters(registry);
  return registry;
}

/** Type id byte and payload of a value, as lower-case hex pairs separated by blanks. */
export function encodeValue(value: unknown, registry = recordRegistry()): string {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return toHex(writer.toBytes());
}

export function decodeValue(hex: string, registry = recordRegistry()): unknown {
  const reader = new BinaryReader(fromHex(hex), registry);
  const value = reader.read();
  expect(reader.availableBytes, 'bytes left after the value').toBe(0);
  return value;
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** Hex pairs; blanks, line breaks and `|` separators are ignored. */
export function fromHex(hex: string): Uint8Array {
  const digits = hex.replace(/[\s|]/g, '');
  if (digits.length % 2 !== 0 || /[^0-9a-fA-F]/.test(digits)) throw new Error(`Not hex: ${hex}`);
  return Uint8Array.from(digits.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

/** Date-times compare by `equals` (instant and zone) in `toEqual`, not by their caches. */
export function compareDateTimesByValue(): void {
  expect.addEqualityTesters([
    (a: unknown, b: unknown): boolean | undefined =>
      a instanceof DateTime && b instanceof DateTime ? a.equals(b) : undefined,
  ]);
}
