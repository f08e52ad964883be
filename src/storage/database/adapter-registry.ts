import type { AdapterEntry, TypeAdapter, TypeRegistry } from '../format/type-adapter';
import { isExactAdapterFor } from '../format/type-adapter';
import { VarnelError } from '../format/varnel-error';

/** Record adapters are stored under their own id plus this, above the built-in type ids. */
const RECORD_TYPE_ID_OFFSET = 32;
/** 255 (one type id byte) − 32. */
const MAX_RECORD_TYPE_ID = 223;

/**
 * The adapters of one database, matched to values by their class (a constructor, not its
 * name: class names do not survive minification).
 */
export class AdapterRegistry implements TypeRegistry {
  /** Stored type id → entry; a Map keeps registration order, which lookups by value follow. */
  private readonly byTypeId = new Map<number, AdapterEntry>();
  /** Exact-class hits, so the write path does not walk the list for every record. */
  private readonly byPrototype = new Map<object, AdapterEntry>();
  /** `byTypeId` as a table of the 256 ids: opening a box looks up every record and date-time. */
  private readonly typeIdTable = new Array<AdapterEntry | undefined>(256).fill(undefined);

  registerAdapter<T>(adapter: TypeAdapter<T>, internal = false): void {
    if ((adapter.valueClass as unknown) === Object) {
      console.warn(
        'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Varnel will be handled by given adapter. ' +
          'Please register adapters for concrete types.',
      );
    }
    let storedId = adapter.typeId;
    if (!internal) {
      if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > MAX_RECORD_TYPE_ID) {
        throw new VarnelError(`TypeId ${adapter.typeId} not allowed.`);
      }
      storedId = adapter.typeId + RECORD_TYPE_ID_OFFSET;
      if (this.byTypeId.has(storedId)) {
        throw new VarnelError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
      }
    }
    const entry: AdapterEntry = { adapter: adapter as TypeAdapter<unknown>, typeId: storedId };
    this.byTypeId.set(storedId, entry);
    if ((storedId & 255) === storedId) this.typeIdTable[storedId] = entry;
    this.byPrototype.clear();
  }

  findAdapterForTypeId(typeId: number): AdapterEntry | undefined {
    return (typeId & 255) === typeId ? this.typeIdTable[typeId] : this.byTypeId.get(typeId);
  }

  /** The adapter of the value's own class first, else the first registered that accepts it. */
  findAdapterForValue(value: unknown): AdapterEntry | undefined {
    const proto = typeof value === 'object' && value !== null ? (Object.getPrototypeOf(value) as object | null) : null;
    if (proto !== null) {
      const cached = this.byPrototype.get(proto);
      if (cached !== undefined) return cached;
    }
    let firstMatch: AdapterEntry | undefined;
    for (const entry of this.byTypeId.values()) {
      if (isExactAdapterFor(entry.adapter, value)) {
        if (proto !== null) this.byPrototype.set(proto, entry);
        return entry;
      }
      if (firstMatch === undefined && entry.adapter.matches(value)) firstMatch = entry;
    }
    return firstMatch;
  }
}
