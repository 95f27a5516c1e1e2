// `npm start`: builds the web app against the local fake backend, then serves both on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '4173';
const server = `http://127.0.0.1:${backendPort}`;
const web = `http://127.0.0.1:${webPort}`;
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  // Unused exports are left out of the web bundle (Expo's tree shaking).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_PUBLIC_SERVER_URL: server,
  EXPO_PUBLIC_WEB_URL: web,
};
// The binaries themselves, not through npx, so that stopping them stops the servers.
const bin = (name) => `node_modules/.bin/${name}`;

const built = spawnSync(bin('expo'), ['export', '--clear', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [
  spawn(bin('tsx'), ['tools/fake-backend/main.ts'], { stdio: 'inherit', env: { ...env, PORT: backendPort } }),
  spawn(
    bin('serve'),
    ['-s', 'dist', '-l', `tcp://127.0.0.1:${webPort}`, '--no-clipboard', '--no-request-logging'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  ),
];
let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const c of children) c.on('exit', (code) => stop(code ?? 1));

console.log(`\nВелто is running at ${web} (fake backend at ${server}/api/). Press Ctrl+C to stop.\n`);
