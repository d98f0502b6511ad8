// npm run bench: the benchmarks, printing their figures against their budgets.
import { ensureChromium, ensureDependencies, npx } from './lib.mjs';

ensureDependencies();
ensureChromium();
npx(['tsx', 'bench/run.ts']);
npx(['tsx', 'bench/placement.ts']);
npx(['tsx', 'bench/office-week.ts']);
// Uses the test build that the first one made.
npx(['tsx', 'bench/office-t-and-e.ts']);
npx(['tsx', 'bench/transitions.ts']);
