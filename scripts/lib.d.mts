/**
 * Gives TypeScript callers the types of the helpers in lib.mjs, which is plain JavaScript without
 * any.
 */
export const root: string;
export function run(command: string, args: string[], options?: object): void;
export function ensureDependencies(): void;
export function findChromium(): string | null;
export function ensureChromium(): void;
export function npx(args: string[], options?: object): void;
export function hasCommand(command: string): boolean;
