/*
 * Runs the server's entry point as a child process, because its signal handling and exit codes can
 * only be seen from outside. startMain settles on whichever comes first: the start-up line, an
 * exit or the time-out. The tests then use the printed address and send signals to the child.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from './settings';
import { makeTempDir, removeTempDirs, request } from './testing/testServer';

afterAll(removeTempDirs);

// Runs main.ts the way the scripts do and waits for its start-up line.
function startMain(env: Record<string, string>): Promise<{ child: ChildProcess; line: string }> {
  // Port 0 lets the system pick a free port, so the address is known only from the start-up line.
  // `env` comes last, so a test can override these defaults, as the bad API_PORT does.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, API_HOST: '127.0.0.1', API_PORT: '0', LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // Shorter than the 30 s the tests get, so a hanging start fails with the output collected so
    // far and leaves no child behind.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no start-up line within 20 s: ${output}`));
    }, 20000);
    let stdout = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      output += chunk.toString('utf8');
      // A chunk can end halfway through a line, so the search covers all of stdout so far and
      // waits for the newline; otherwise a cut-off port could be taken for the address.
      const line = /^Local content API listening[^\n]*(?=\n)/m.exec(stdout)?.[0];
      if (line !== undefined) {
        clearTimeout(timer);
        resolve({ child, line });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    // This also fires when a started child stops later; the promise is settled by then, so the
    // reject has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`exited with ${code} before starting: ${output}`));
    });
  });
}

function exitCode(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.on('exit', (code) => resolve(code)));
}

describe('main', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'prints its address, serves, and exits cleanly on %s',
    async (signal) => {
      const webDir = makeTempDir();
      const { child, line } = await startMain({ DATA_DIR: makeTempDir(), WEB_DIR: webDir });
      const match =
        /^Local content API listening on (http:\/\/127\.0\.0\.1:\d+) \(web app at \1\/\)$/.exec(
          line,
        );
      expect(match).not.toBeNull();
      const baseUrl = match?.[1] ?? '';
      expect((await request(baseUrl, '/health')).status).toBe(200);

      // Listens before the signal is sent, because an exit event that has passed is not repeated.
      const exited = exitCode(child);
      child.kill(signal);
      expect(await exited).toBe(0);
      await expect(request(baseUrl, '/health')).rejects.toThrow();
    },
    30000,
  );

  it('exits with an error for a bad setting', async () => {
    // The `s` flag lets the pattern run across line breaks from the exit code to the setting's
    // name in the output.
    await expect(startMain({ API_PORT: 'eighty' })).rejects.toThrow(/exited with 1.*API_PORT/s);
  }, 30000);
});
