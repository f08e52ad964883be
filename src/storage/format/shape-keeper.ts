/**
 * One live instance of each class that the engine's hot paths make per box (readers,
 * writers, frames, index nodes, date-times). V8 keeps an object's hidden class only while
 * some object has it; once every box is closed, a full collection would drop those classes
 * and, with them, the optimised code of the decoder and the write path, so the next open
 * would run unoptimised until it warmed up again. Holding one instance keeps them.
 */
const kept: object[] = [];

/** Keeps `instance` alive for good; answers it. */
export function keepShape<T extends object>(instance: T): T {
  kept.push(instance);
  return instance;
}
