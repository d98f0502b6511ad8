// npm start: install when needed, build the app, serve it with the stand-in back end and its demo data.
import { ensureDependencies, npx } from './lib.mjs';

ensureDependencies();
npx(['vite', 'build', '--mode', 'dev']);
npx(['tsx', 'backend/src/main.ts', '--dist', 'dist', '--port', process.env.PORT ?? '8080']);
