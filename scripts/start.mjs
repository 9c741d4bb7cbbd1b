// npm start: install what is missing, build when the sources changed, start the stand-in backends
// (which also serve the app) and print where to open it.
import { ensureBuild, ensureDependencies, runAsync } from './lib.mjs';

ensureDependencies();
if (ensureBuild() !== 0) process.exit(1);
const server = runAsync('npx', ['tsx', 'server/main.ts']);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
