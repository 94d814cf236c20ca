/*
 * The benches' smoke run (`npm run bench:smoke`, the last step of `npm test`): every `bench:*`
 * script of package.json, found there so a new bench joins by itself, run once in its short mode
 * (`--short` and BENCH_SHORT=1: one round, small sizes). It prints each bench's figures and asserts
 * no timing; it fails when a bench fails, hangs, or prints a figure that is not a number, since
 * that is a bench that no longer measures anything.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SELF = 'bench:smoke';
const LIMIT_MS = 10 * 60_000;

type Outcome = { name: string; ok: boolean; why: string; seconds: number };

function benchScripts(): string[] {
  const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return Object.keys(scripts).filter((name) => name.startsWith('bench:') && name !== SELF);
}

function runShort(name: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name, '--', '--short'], {
      cwd: ROOT,
      env: { ...process.env, BENCH_SHORT: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let printed = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      printed += chunk.toString('utf8');
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), LIMIT_MS);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      const seconds = (Date.now() - started) / 1000;
      if (signal)
        resolve({ name, ok: false, why: `stopped (${signal}) after ${LIMIT_MS / 60_000} min`, seconds });
      else if (code !== 0) resolve({ name, ok: false, why: `exit code ${code}`, seconds });
      else if (/\bNaN\b|\bInfinity\b/.test(printed))
        resolve({ name, ok: false, why: 'printed a figure that is not a number', seconds });
      else resolve({ name, ok: true, why: 'ran', seconds });
    });
  });
}

async function main() {
  const names = benchScripts();
  const outcomes: Outcome[] = [];
  for (const name of names) {
    console.log(`\n=== ${name} (short mode)`);
    outcomes.push(await runShort(name));
  }
  console.log('\n=== bench smoke run');
  for (const o of outcomes)
    console.log(`${o.ok ? 'ok  ' : 'FAIL'} ${o.name.padEnd(18)} ${o.why} (${o.seconds.toFixed(0)} s)`);
  if (outcomes.some((o) => !o.ok)) process.exitCode = 1;
}

void main();
