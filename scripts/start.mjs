// `npm start`: the stand-in backend and the app's development server, together.
import { spawn } from 'node:child_process';
import { startStandIn } from '../stand-in/server.mjs';

/**
 * Awaited before Vite is spawned, so the app isn't served until the backend has started.
 */
const standIn = await startStandIn({ port: 8787 });
console.log(`stand-in backend on ${standIn.url}`);

const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
});
const stop = async () => {
  vite.kill();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', async (code) => {
  await standIn.close();
  // A child ended by a signal reports a null code, which becomes 0; a code of 1 passes through.
  process.exit(code ?? 0);
});
