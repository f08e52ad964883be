import type { ComponentType } from 'react';

// Pages of other features that the drawer and the settings page open. Each is wired here
// once its feature offers it; until then the entry is null and the app says so.

/** Task statistics over a period. */
export const StatsPage: ComponentType | null = null;
/** Scans a QR code and imports the timetable it holds. */
export const ScheduleQrImportPage: ComponentType | null = null;
