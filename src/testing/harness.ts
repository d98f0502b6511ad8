import { afterEach } from 'vitest';
import { setRuntimeInjector } from '../platform/runtime';

export * from './core-harness';

afterEach(() => setRuntimeInjector(null));
