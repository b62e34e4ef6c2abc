// Child processes for the dev and test scripts. Each child runs in a process
// group of its own so that stopping it also stops what it started, and the
// parent forwards its own stop signals.
import { type ChildProcess, spawn } from 'node:child_process';

export interface Child {
  name: string;
  process: ChildProcess;
  exited: Promise<number>;
}

const children: Child[] = [];

export function startChild(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
  stdio: 'inherit' | 'pipe' = 'inherit',
): Child {
  const child = spawn(command, args, {
    stdio: stdio === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    detached: true,
  });
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 0 : 1)));
    child.on('error', (error) => {
      console.error(`${name}: ${error.message}`);
      resolve(1);
    });
  });
  const entry = { name, process: child, exited };
  children.push(entry);
  return entry;
}

export function stopChildren(signal: NodeJS.Signals = 'SIGTERM'): void {
  for (const child of children) {
    if (child.process.pid !== undefined && child.process.exitCode === null) {
      try {
        process.kill(-child.process.pid, signal);
      } catch {
        // Already gone.
      }
    }
  }
}

/** Stops every child when this process is asked to stop or exits. */
export function forwardStopSignals(): void {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopChildren(signal === 'SIGINT' ? 'SIGTERM' : signal);
      setTimeout(() => process.exit(130), 3000).unref();
    });
  }
  process.on('exit', () => stopChildren('SIGKILL'));
}

/** Waits until a URL answers 200, or fails after `timeoutMs`. */
export async function waitForUrl(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}
