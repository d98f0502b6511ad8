/*
 * Adds test projects to the app's Vite configuration: one for ordinary tests and one per device
 * zone for the *.tz.test.ts files under src, so each of those runs four times.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Date logic is checked under device zones on both sides of UTC and across daylight saving.
const DEVICE_ZONES = ['UTC', 'Europe/Paris', 'America/New_York', 'Asia/Kolkata'];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      setupFiles: ['src/testing/setup.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.tz.test.ts'],
            environment: 'node',
          },
        },
        ...DEVICE_ZONES.map((zone) => ({
          extends: true as const,
          test: {
            name: `tz:${zone}`,
            include: ['src/**/*.tz.test.ts'],
            environment: 'node',
            env: { TZ: zone },
          },
        })),
      ],
    },
  }),
);
