// Child processes for the dev and test scripts. A child runs in a process
// group of its own (so stopping it also stops what it started, such as the
// bundler's workers) unless it is asked to share ours; the parent forwards
// its stop signals and never leaves a child behind.
import { type ChildProcess, spawn } from 'node:child_process';

export interface Child {
  name: string;
  process: ChildProcess;
  exited: Promise<number>;
  ownGroup: boolean;
}

const children: Child[] = [];

export interface StartOptions {
  env?: NodeJS.ProcessEnv;
  /** Run in a process group of its own (default true). */
  ownGroup?: boolean;
}

/** Starts a Node script through tsx, without npx's extra processes. */
export function startTsx(name: string, script: string, options: StartOptions = {}): Child {
  return startChild(name, process.execPath, ['--import', 'tsx', script], options);
}

export function startChild(
  name: string,
  command: string,
  args: string[],
  { env = {}, ownGroup = true }: StartOptions = {},
): Child {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: ownGroup,
  });
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal === null ? 0 : 1)));
    child.on('error', (error) => {
      console.error(`${name}: ${error.message}`);
      resolve(1);
    });
  });
  const entry = { name, process: child, exited, ownGroup };
  children.push(entry);
  return entry;
}

export function stopChildren(signal: NodeJS.Signals = 'SIGTERM'): void {
  for (const child of children) {
    const pid = child.process.pid;
    if (pid === undefined || child.process.exitCode !== null) continue;
    try {
      process.kill(child.ownGroup ? -pid : pid, signal);
    } catch {
      // Already gone.
    }
  }
}

/** Stops every child when this process is asked to stop or exits. */
export function forwardStopSignals(): void {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      stopChildren('SIGTERM');
      setTimeout(() => {
        stopChildren('SIGKILL');
        process.exit(130);
      }, 3000).unref();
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
