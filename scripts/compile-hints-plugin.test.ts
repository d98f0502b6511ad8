/*
 * Runs hintLaterChunks on a small hand-made bundle and checks which chunks receive the compile
 * hint.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL, hintLaterChunks } from './compile-hints-plugin';

/**
 * The code holds the file name, so a test can see that the hint was put in front and the rest
 * kept.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  code: `/* ${fileName} */`,
});

describe('the compile hints', () => {
  it('mark the chunks loaded after the first screen, never the entry or what it imports statically', () => {
    const shared = chunk('shared.js');
    const runtime = chunk('runtime.js', ['shared.js']);
    const entry = chunk('index.js', ['runtime.js'], true);
    const agenda = chunk('agenda.js', ['shared.js', 'dates.js']);
    const dates = chunk('dates.js');
    // index.js reaches runtime.js and, through it, shared.js. agenda.js also imports shared.js,
    // which stays unmarked.
    hintLaterChunks([entry, runtime, shared, agenda, dates, { type: 'asset' }]);
    expect([entry, runtime, shared].map((output) => output.code.startsWith(COMPILE_ALL))).toEqual([
      false,
      false,
      false,
    ]);
    expect(agenda.code).toBe(`${COMPILE_ALL}/* agenda.js */`);
    expect(dates.code).toBe(`${COMPILE_ALL}/* dates.js */`);
  });
});
