import { spawn } from 'node:child_process';

// The stand-in on 8080 with its dev outbox, Vite's dev server in front of it with the proxy.
const children = [
  spawn('node', ['--import', 'tsx', '--watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_OUTBOX: process.env.DEV_OUTBOX ?? '1', CLIENT_DIR: '' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];

function stop(): void {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
