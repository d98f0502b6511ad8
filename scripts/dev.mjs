// npm run dev: the stand-in back end and Vite's dev server with hot reload, proxying the REST root to it.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();
const backendPort = process.env.BACKEND_PORT ?? '8080';
const backend = spawn('npx', ['--no-install', 'tsx', 'backend/src/main.ts', '--port', backendPort], {
  cwd: root,
  stdio: 'inherit',
});
const vite = spawn('npx', ['--no-install', 'vite', '--mode', 'dev'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_PORT: backendPort },
});
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', stop);
vite.on('exit', stop);
