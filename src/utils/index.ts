// Date and text utilities, reachable from every screen.
export * from './is'
export * from './date'
export * from './text'
export type { DateRecord, BlankDateRecord, WeekDayRecord, WeekStripRecord, CountdownRecord } from '@/types/date'
