/// <reference types="vite/client" />

declare module 'virtual:vantel-config' {
  export const properties: import('./common/services/vantelProperties').VantelProperties;
  export const buildSettings: import('./common/services/buildSettings').BuildSettings;
}
