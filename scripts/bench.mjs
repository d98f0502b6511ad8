// npm run bench: the benchmarks, printing their figures against their budgets.
import { ensureChromium, ensureDependencies, npx } from './lib.mjs';

ensureDependencies();
ensureChromium();
npx(['tsx', 'bench/run.ts']);
// Uses the test build that the first one made.
npx(['tsx', 'bench/officeTAndE.ts']);
