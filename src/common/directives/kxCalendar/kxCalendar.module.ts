import type { ModuleDefinition } from '../../../platform/module';
import { calendarConfig } from './calendar/calendar-config';

/** The calendar component of the agendas: its defaults here, its elements with the agenda screens. */
export const kxCalendar: ModuleDefinition = { name: 'kxCalendar', values: { calendarConfig } };
