/// <reference types="vite/client" />

declare module 'virtual:vantel-config' {
  // Inline import types, because a top-level import would turn this declaration into an
  // augmentation.
  export const properties: import('./common/services/vantel-properties').VantelProperties;
  export const buildSettings: import('./common/services/build-settings').BuildSettings;
}
