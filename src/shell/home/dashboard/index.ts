// The dashboard's shared views: the Today page and the sections of other features build on them.
export { GreetingHeader } from './greeting-header';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export { EmptySectionCard, type EmptySectionCardProps } from './empty-section-card';
export { partOfDay, type PartOfDay } from './part-of-day';
