import type { DOMPurify } from 'dompurify';
import { renderer } from './render';

/**
 * Back-end mark-up reduced to a small allow-list: paragraphs, line breaks, emphasis, lists, headings and
 * links (http, https, mailto). No script, style, form, frame or event attribute survives.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'em',
  'strong',
  'b',
  'i',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
];

let purifier: DOMPurify | null = null;

let ready: Promise<void> | null = null;

/** Loads the sanitiser, once; it is off the first screen's road, and until it is there mark-up shows as plain text. */
export function loadSanitizer(): Promise<void> {
  ready ??= import('dompurify').then(({ default: purify }) => {
    purifier = purify;
    renderer.schedule();
  });
  return ready;
}

export function whenSanitizerReady(): Promise<void> {
  return loadSanitizer();
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!purifier) return escapeText(html.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>?/g, ''));
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    KEEP_CONTENT: true,
  });
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
