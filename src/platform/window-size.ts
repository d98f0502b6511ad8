import { renderer } from './render';

/** The window's inner width in px; 0 outside a browser. */
export function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The window's inner height in px; 0 outside a browser. */
export function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

/**
 * Re-renders the screens whenever the window's size changes, then calls `resized` if given, until the
 * returned call removes the listener.
 */
export function redrawOnResize(resized?: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = () => {
    renderer.schedule();
    resized?.();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
