import { buildSettings as settings } from 'virtual:vantel-config';

/** Settings of the build that are not part of the configuration table (the remembered-login passphrase). */
export interface BuildSettings {
  profilePassphrase: string;
}

export const buildSettings: BuildSettings = settings;
