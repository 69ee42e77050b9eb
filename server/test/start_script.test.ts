// `npm start` runs its script in a shell; npm hands a SIGTERM to that shell's process. The server
// must be that process (exec), or a stopped `npm start` leaves it listening. A client directory of its own
// spares the test the client's build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { describe, expect, it } from 'vitest';

function startScript(): string {
  const manifest = JSON.parse(fs.readFileSync('package.json', 'utf8')) as { scripts: { start: string } };
  expect(manifest.scripts.start.startsWith('exec ')).toBe(true);
  return manifest.scripts.start;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, not a failure, so the port can be polled until it
    // turns false.
    socket.on('error', () => {
      resolve(false);
    });
  });
}

describe('the start script', () => {
  it('stops its server when the process npm started gets SIGTERM', async () => {
    const child = spawn('sh', ['-c', startScript()], {
      env: { ...process.env, PORT: '0', DB_FILE: ':memory:', CLIENT_DIR: 'server/test/no-client', LOG_LEVEL: 'silent' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<void>((resolve) => {
      child.on('exit', () => {
        resolve();
      });
    });
    try {
      await stopsOnSigterm(child, exited);
    } finally {
      // Both are null only while the child still runs, so a failed expectation leaves no process
      // behind.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }, 60_000);
});

async function stopsOnSigterm(child: ReturnType<typeof spawn>, exited: Promise<void>): Promise<void> {
  const stdout = child.stdout;
  if (stdout === null) throw new Error('No output of the start script');
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on [\d.]+:(\d+)/.exec(output);
      if (match !== null) resolve(Number(match[1]));
    });
    // Without this an early crash would wait for the test's time-out. Once the port has resolved
    // the promise, the exit caused by SIGTERM rejects nothing.
    child.on('exit', (code) => {
      reject(new Error(`The server ended before it listened (${String(code)})`));
    });
  });
  expect(await accepts(port)).toBe(true);
  child.kill('SIGTERM');
  await exited;
  // The exit of the signalled process proves too little: without `exec` it would be the shell that
  // ended, with the server still holding the port.
  await expect.poll(() => accepts(port), { timeout: 10_000 }).toBe(false);
}
