// Runs the app and the backend stand-in on one local address: `npm start` (sources) or `--dist` (the build).
import { runnerImport } from 'vite';

const port = Number(process.env.PORT || 5173);
const mode = process.argv.includes('--dist') ? 'dist' : 'dev';
const { module } = await runnerImport('./scripts/app-server.ts');
const server = await module.startAppServer({ port, mode });
console.log(`Ondrix is running at ${server.origin}/ (backend stand-in included)`);
