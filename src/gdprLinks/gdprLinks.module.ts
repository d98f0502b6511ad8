import type { ModuleDefinition } from '../platform/module';

export const gdprLinks: ModuleDefinition = { name: 'gdprLinks' };
