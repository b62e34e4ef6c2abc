// A local Icecast server for tests and the bench: Debian's icecast2, started
// from a generated configuration on a free loopback port, with a folder of
// its own that is removed when it stops.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs a real icecast2 process and hands the caller a handle to it. startIcecast writes the
 * configuration into a new temp folder, spawns the process and polls its status page, returning
 * only once that page answers. The functions in the handle share the child process, folder and URL
 * of that one start. A caller must await stop() when done, which ends the process and deletes the
 * folder with its logs; a failed start does this itself before it throws.
 */
export interface LocalIcecast {
  url: string;
  sourcePassword: string;
  /** The listeners of each mount ("/VORN_HITS_MP3"), from Icecast's own status page. */
  listeners(): Promise<Map<string, number>>;
  /** The icecast2 process, for measurements. */
  process: ChildProcess;
  stop(): Promise<void>;
}

/** True when icecast2 is installed. */
export function hasIcecast(): boolean {
  // Looks only for a file of that name in the PATH folders; nothing is run.
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => fs.existsSync(path.join(dir, 'icecast2')));
}

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only after the probe
 * server has closed, because icecast2 could not bind the port while it was held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * One pass over the text, so the "&" of a reference just written is not escaped again: "a&b"
 * becomes "a&#38;b".
 */
const escapeXml = (text: string) => text.replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`);

export function icecastConfig(options: {
  port: number;
  sourcePassword: string;
  adminPassword: string;
  dir: string;
  clients: number;
}): string {
  // icecast2 refuses to run as root: it then changes to an unprivileged user.
  const asRoot = process.getuid?.() === 0;
  // The logs go to the temp folder and disappear with it. The webroot must be the installed one,
  // as it holds the status-json.xsl page that both the start-up poll and listeners() read.
  return `<icecast>
  <location>test</location>
  <admin>test@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>${options.clients}</clients>
    <sources>40</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-size>65536</burst-size>
  </limits>
  <authentication>
    <source-password>${escapeXml(options.sourcePassword)}</source-password>
    <admin-user>admin</admin-user>
    <admin-password>${escapeXml(options.adminPassword)}</admin-password>
  </authentication>
  <listen-socket>
    <port>${options.port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <fileserve>1</fileserve>
  <paths>
    <basedir>${options.dir}</basedir>
    <logdir>${options.dir}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>2</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
    ${asRoot ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>' : ''}
  </security>
</icecast>
`;
}

export async function startIcecast(clients = 100): Promise<LocalIcecast> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'castora-icecast-'));
  // The unprivileged user writes its logs here.
  fs.chmodSync(dir, 0o777);
  const port = await freePort();
  const sourcePassword = randomBytes(12).toString('hex');
  const file = path.join(dir, 'icecast.xml');
  fs.writeFileSync(
    file,
    icecastConfig({
      port,
      sourcePassword,
      adminPassword: randomBytes(12).toString('hex'),
      dir,
      clients,
    }),
  );
  const child = spawn('icecast2', ['-c', file], { stdio: ['ignore', 'ignore', 'pipe'] });
  let output = '';
  // Reading stderr keeps the pipe from filling up and stalling the process, and the text explains
  // a failed start in the error below.
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  // Registered right after the spawn, so an exit long before stop() is called is still noticed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;

  const stop = async () => {
    // exitCode is null while the process runs. SIGTERM gets up to 3 seconds to work before SIGKILL
    // follows; a process that has already exited by itself skips straight to the clean-up.
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    // Comes last, because a running icecast2 still writes its logs here. With force, a second
    // stop() does not fail on the missing folder.
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const listeners = async () => {
    const status = (await (await fetch(`${url}/status-json.xsl`)).json()) as {
      icestats?: {
        source?:
          { listenurl?: string; listeners?: number } | { listenurl?: string; listeners?: number }[];
      };
    };
    const sources = status.icestats?.source;
    // Icecast leaves source out when nothing streams, gives a bare object for one mount and an
    // array for more; all three become a list.
    const list = sources === undefined ? [] : Array.isArray(sources) ? sources : [sources];
    // Keys are only the path: a listenurl ending in ":8000/VORN_HITS_MP3" gives "/VORN_HITS_MP3".
    // A source without a listenurl lands under "/".
    return new Map(
      list.map((source) => [new URL(source.listenurl ?? url).pathname, source.listeners ?? 0]),
    );
  };

  // waited adds up only the pauses, not the time the fetches take, so the real limit can lie
  // somewhat above 10 seconds. An early exit of the process ends the loop at the next round.
  for (let waited = 0; ; waited += 100) {
    if (child.exitCode !== null || waited > 10_000) {
      // The caller gets no handle when this throws, so process and folder have to be cleaned up
      // here.
      await stop();
      throw new Error(`icecast2 did not start: ${output.trim()}`);
    }
    try {
      const response = await fetch(`${url}/status-json.xsl`);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, sourcePassword, listeners, process: child, stop };
}
