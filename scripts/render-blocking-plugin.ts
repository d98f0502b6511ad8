import type { Plugin } from 'vite';

const ENTRY_SCRIPT = /<script type="module"(?![^>]*\bblocking=)/;

/**
 * Marks the built page's entry script as blocking its rendering: otherwise the browser draws a frame of
 * the empty page (styles, layout and paint) while the script is made ready, and the first screen waits
 * for it. The page is empty and white until the app has run either way.
 */
export function renderBlockingEntry(html: string): string {
  if (!ENTRY_SCRIPT.test(html))
    throw new Error('index.html: no entry module script to mark as render-blocking');
  return html.replace(ENTRY_SCRIPT, '<script type="module" blocking="render"');
}

export function renderBlocking(): Plugin {
  return {
    name: 'vantel-render-blocking',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: renderBlockingEntry },
  };
}
