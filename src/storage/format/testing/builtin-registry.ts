import { BigIntAdapter, DateTimeAdapter, DateTimeUtcFlagAdapter } from '../builtin-adapters';
import { isExactAdapterFor, type AdapterEntry, type TypeAdapter, type TypeRegistry } from '../type-adapter';

/**
 * A registry for tests of the format alone: the three built-in adapters under their own ids,
 * plus any record adapters given (stored under id + 32). The database is the real registry.
 */
export function builtinRegistry(records: TypeAdapter<unknown>[] = []): TypeRegistry {
  const entries: AdapterEntry[] = [
    { adapter: new DateTimeUtcFlagAdapter() as TypeAdapter<unknown>, typeId: 18 },
    { adapter: new DateTimeAdapter() as TypeAdapter<unknown>, typeId: 16 },
    { adapter: new BigIntAdapter() as TypeAdapter<unknown>, typeId: 17 },
    ...records.map((adapter) => ({ adapter, typeId: adapter.typeId + 32 })),
  ];
  const byId = new Map(entries.map((e) => [e.typeId, e]));
  return {
    findAdapterForValue(value) {
      return entries.find((e) => isExactAdapterFor(e.adapter, value)) ?? entries.find((e) => e.adapter.matches(value));
    },
    findAdapterForTypeId(typeId) {
      return byId.get(typeId);
    },
  };
}
