// npm test: every check, in order; the first failure stops the run.
import { ensureChromium, ensureDependencies, npx } from './lib.mjs';

ensureDependencies();
ensureChromium();
npx(['tsc', '--noEmit', '-p', 'tsconfig.json']);
npx(['eslint', '.']);
npx(['depcruise', 'src', '--config', '.dependency-cruiser.mjs']);
npx(['prettier', '--check', '.']);
npx(['vitest', 'run']);
npx(['vite', 'build', '--mode', 'test']);
npx(['playwright', 'test']);
