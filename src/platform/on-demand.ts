type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A service whose code loads on its first call, for services only some pages use (the QR
 * camera, the PDF writer, the gallery): the first screen does not carry them. Every method
 * listed answers a Promise, so a call can wait for the load; a failed load fails that call and
 * the next call tries again.
 */
export function onDemand<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethods<T>[],
  /** The service's answers that cannot wait (they must not need its code). */
  atOnce: Partial<T> = {},
): T {
  let loading: Promise<T> | null = null;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const proxy = { ...atOnce } as Record<PropertyKey, unknown>;
  for (const method of methods) {
    proxy[method] = async (...args: unknown[]) => {
      const loaded = (await service()) as Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;
      return loaded[method]!(...args);
    };
  }
  return proxy as T;
}
