/** What the seed page puts on `window`: the bench calls it once per profile, before the app's first start. */
export interface SeedApi {
  /** Writes a year of use into the app's boxes; answers the entries written per box. */
  seed(size: { tasks: number; days: number; timetables: number; appointments: number }): Promise<Record<string, number>>;
}

export const SEED_KEY = 'orvellaSeed';
export const SEED_PATH = 'bench-seed/';
