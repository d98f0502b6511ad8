import type { VantelLabels } from '../common/services/vantel-labels';

/** One legal text as the back end serves it: both parts are mark-up. */
export interface LegalContent {
  title: string;
  content: string;
}

/** The legal texts, in the order the selector offers them. */
export const CONTENT_KEYS = ['termsOfUse', 'legalNotice', 'cookiePolicy', 'informationNotice'] as const;

export type ContentKey = (typeof CONTENT_KEYS)[number];

export type ContentTitleKey = Exclude<keyof VantelLabels['gdprContent'], 'title'>;

export const CONTENT_TITLES: Readonly<Record<ContentKey, ContentTitleKey>> = {
  termsOfUse: 'terms',
  legalNotice: 'legal',
  cookiePolicy: 'cookie',
  informationNotice: 'information',
};

export function isContentKey(value: unknown): value is ContentKey {
  return typeof value === 'string' && (CONTENT_KEYS as readonly string[]).includes(value);
}
