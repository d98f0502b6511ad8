import type { ModuleDefinition } from '../../../platform/module';

/** The calendar component of the agendas. */
export const kxCalendar: ModuleDefinition = { name: 'kxCalendar' };
