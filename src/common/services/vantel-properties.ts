import { properties } from 'virtual:vantel-config';

/** The configuration table of one build, generated for its target environment from `config/`. */
export interface VantelProperties {
  root: { path: string; qjpath: string; myqjpath: string };
  minify: string;
  application: {
    name: string;
    market: { ios: string; android: string };
    version: { number: string };
  };
  mailto: string;
  env_name: string;
  /** The personal-data rights portal opened from the legal links. */
  gdpr: { rightsPortal: string };
}

export const vantelProperties: VantelProperties = properties;
