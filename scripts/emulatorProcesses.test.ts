/**
 * @jest-environment node
 */
// Ending the emulators at once: a stand-in firebase command in a process group of its own, with a worker
// in its group and a process it detached (as the Firestore emulator is), which the hub names.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorProcesses } from './emulatorProcesses.mjs';

// Each process holds the output pipe open: it ends once the last of them has ended.
const COMMAND = `
const { spawn } = require('node:child_process');
const idle = ['-e', 'setInterval(() => {}, 1000)'];
spawn(process.execPath, idle, { stdio: ['ignore', 'inherit', 'ignore'] });
const apart = spawn(process.execPath, idle, { detached: true, stdio: ['ignore', 'inherit', 'ignore'] });
console.log(apart.pid);
setInterval(() => {}, 1000);
`;

/** What a test started, ended whatever it found. */
const started: number[] = [];
afterEach(() => {
  for (const target of started.splice(0)) {
    try {
      process.kill(target, 'SIGKILL');
    } catch {
      // ended
    }
  }
});

it('ends the command, its group and what the hub names, and an export cut short leaves no folder', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'emulator-processes-'));
  mkdirSync(join(dir, 'firebase-export-1700000000000abc'));
  const command = spawn(process.execPath, ['-e', COMMAND], { detached: true, stdio: ['ignore', 'pipe', 'ignore'] });
  const ended = new Promise((done) => command.stdout.on('end', done));
  started.push(-command.pid!);
  const endedBy = new Promise((done) => command.once('exit', (_code, by) => done(by)));
  const apart = await new Promise<number>((done) => command.stdout.once('data', (chunk) => done(Number(chunk))));
  started.push(apart);
  const asked: string[] = [];
  const hub = async (url: string) => {
    asked.push(url);
    return new Response(JSON.stringify({ hub: { port: 4400 }, firestore: { port: 8080, pid: apart } }));
  };
  const processes = emulatorProcesses(command, {
    hubUrl: 'http://127.0.0.1:4400',
    dir,
    fetchFn: hub as typeof fetch,
  });
  processes.ask();
  await processes.asked();
  expect(asked).toEqual(['http://127.0.0.1:4400/emulators']);
  mkdirSync(join(dir, 'firebase-export-1800000000000xyz'));
  processes.endNow();
  await ended;
  expect(await endedBy).toBe('SIGKILL');
  expect(existsSync(join(dir, 'firebase-export-1800000000000xyz'))).toBe(false);
  // Another run's folder is not this start's to remove.
  expect(existsSync(join(dir, 'firebase-export-1700000000000abc'))).toBe(true);
});
