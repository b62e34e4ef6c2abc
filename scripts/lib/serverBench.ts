// `npm run bench -- --server`: the local content API alone, under load from
// autocannon over loopback. For each public endpoint it prints requests per
// second and the 99th-percentile latency at 1 and at 50 connections; then a
// mixed flood over all of them at 50 connections while /health is asked
// once every 20 ms beside it (its p99 shows whether the server stays
// responsive); then the time a new listener of a warm station needs for the
// first 64 KB of the stream. Every run is bounded in time.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { startTsx, stopChildren, waitForUrl } from './processes';
import { REPO_ROOT } from './webExport';

const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 3);

const ENDPOINTS = [
  '/health',
  '/api/getBrands',
  '/homepage/availableItems/?brand=vorn',
  '/api/getContentItems?brand=vorn&category=news&count=20',
  '/api/getVideos?brand=orvia&count=10',
  '/api/getCampaigns?brand=vorn',
  '/api/getPresenters?brand=orvia',
  '/api/getStreams?brand=vorn',
  '/api/live?brand=orvia',
  '/stream/VORN_HITS_MP3/nowplaying',
];

/** What a browser sends: answers may come compressed. */
const HEADERS = { 'accept-encoding': 'gzip, deflate' };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function load(base: string, target: string, connections: number) {
  const result = await autocannon({
    url: `${base}${target}`,
    connections,
    duration: SECONDS,
    headers: HEADERS,
  });
  return {
    perSecond: Math.round(result.requests.average),
    p99: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

/** /health asked every 20 ms while `during` runs; its latencies in ms. */
async function healthBeside(base: string, during: Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let done = false;
  void during.finally(() => (done = true));
  while (!done) {
    const started = performance.now();
    await fetch(`${base}/health`).then((response) => response.arrayBuffer());
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return times;
}

/** Milliseconds until a new listener has the first 64 KB of the stream. */
async function burstTime(base: string): Promise<number> {
  const started = performance.now();
  const controller = new AbortController();
  const response = await fetch(`${base}/stream/VORN_HITS_MP3`, { signal: controller.signal });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  let bytes = 0;
  while (bytes < 64 * 1024) {
    const { value, done } = await reader.read();
    if (done) break;
    bytes += value.length;
  }
  const ms = performance.now() - started;
  controller.abort();
  return ms;
}

export async function runServerBench(port: number): Promise<void> {
  const base = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'castora-server-bench-'));
  startTsx('content API', path.join(REPO_ROOT, 'server/src/main.ts'), {
    env: { API_PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
  });
  try {
    await waitForUrl(`${base}/health`, 60_000);
    // A listener first, so the station's clip is made before anything is measured.
    await burstTime(base);
    console.log(`Local content API under load (${SECONDS} s per run, loopback):`);
    console.log('endpoint | 1 connection: req/s, p99 | 50 connections: req/s, p99');
    for (const endpoint of ENDPOINTS) {
      const one = await load(base, endpoint, 1);
      const fifty = await load(base, endpoint, 50);
      const errors = one.errors + fifty.errors > 0 ? ` (${one.errors + fifty.errors} errors)` : '';
      console.log(
        `${endpoint} | ${one.perSecond}, ${one.p99} ms | ${fifty.perSecond}, ${fifty.p99} ms${errors}`,
      );
    }
    const flood = new Promise<autocannon.Result>((resolve, reject) => {
      autocannon(
        {
          url: base,
          connections: 50,
          duration: SECONDS * 2,
          headers: HEADERS,
          requests: ENDPOINTS.filter((endpoint) => endpoint !== '/health').map((endpoint) => ({
            method: 'GET',
            path: endpoint,
          })),
        },
        (error, result) => (error ? reject(error) : resolve(result)),
      );
    });
    const health = await healthBeside(base, flood);
    const mixed = await flood;
    console.log(
      `Mixed flood over ${ENDPOINTS.length - 1} endpoints, 50 connections: ` +
        `${Math.round(mixed.requests.average)} req/s, p99 ${mixed.latency.p99} ms, ` +
        `${mixed.non2xx} answers not 2xx (503 when shed); /health beside it: ` +
        `p50 ${percentile(health, 50).toFixed(1)} ms, p99 ${percentile(health, 99).toFixed(1)} ms ` +
        `over ${health.length} requests`,
    );
    const bursts: number[] = [];
    for (let run = 0; run < 7; run++) bursts.push(await burstTime(base));
    console.log(
      `New listener of a warm station to its first 64 KB: median ${percentile(bursts, 50).toFixed(0)} ms`,
    );
  } finally {
    stopChildren();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** CPU seconds (user + system) and resident memory of a process, from /proc. */
function usageOf(pid: number): { cpuSeconds: number; rssMb: number } {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  const rssKb = Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
  return { cpuSeconds: ticks / 100, rssMb: rssKb / 1024 };
}

interface Crowd {
  bytes(): number;
  failures(): number;
  close(): void;
}

/** `count` listeners of `url`, connected in quick batches, each counting what it receives. */
async function crowd(url: string, count: number): Promise<Crowd> {
  const { hostname, port, pathname } = new URL(url);
  const sockets: net.Socket[] = [];
  let bytes = 0;
  let failures = 0;
  for (let opened = 0; opened < count; opened += 250) {
    for (let i = opened; i < Math.min(count, opened + 250); i++) {
      const socket = net.connect({ host: hostname, port: Number(port) });
      socket.on('error', () => failures++);
      socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
      socket.write(`GET ${pathname} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`);
      sockets.push(socket);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    bytes: () => bytes,
    failures: () => failures,
    close: () => sockets.forEach((socket) => socket.destroy()),
  };
}

/**
 * `npm run bench -- --icecast`: 2,000 listeners of one station on the local
 * API (started on a fresh data folder, so the station starts cold under
 * them) beside 2,000 on Icecast fed by a second local API, for the same
 * time: CPU, resident memory and bytes per listener of each server.
 */
export async function runIcecastBench(port: number, listeners = 2000): Promise<void> {
  const { hasIcecast, startIcecast } = await import('../../server/src/testing/icecast');
  if (!hasIcecast()) {
    console.log('n/a: icecast2 is not installed');
    return;
  }
  const icecast = await startIcecast(listeners + 100);
  const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'castora-icecast-bench-')));
  const direct = `http://127.0.0.1:${port}`;
  const source = `http://127.0.0.1:${port + 1}`;
  const api = startTsx('content API', path.join(REPO_ROOT, 'server/src/main.ts'), {
    env: { API_PORT: String(port), DATA_DIR: dirs[0], LOG_LEVEL: 'error' },
  });
  startTsx('content API for Icecast', path.join(REPO_ROOT, 'server/src/main.ts'), {
    env: {
      API_PORT: String(port + 1),
      DATA_DIR: dirs[1],
      LOG_LEVEL: 'error',
      ICECAST_URL: icecast.url,
      ICECAST_SOURCE_PASSWORD: icecast.sourcePassword,
    },
  });
  const crowds: Crowd[] = [];
  try {
    await Promise.all([
      waitForUrl(`${direct}/health`, 60_000),
      waitForUrl(`${source}/health`, 60_000),
    ]);
    for (let waited = 0; !(await icecast.listeners()).has('/VORN_HITS_MP3'); waited += 200) {
      if (waited > 60_000) throw new Error('the station did not reach Icecast');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const seconds = 15;
    const measure = async (name: string, pid: number, url: string) => {
      const before = usageOf(pid);
      const health: number[] = [];
      const listening = await crowd(url, listeners);
      crowds.push(listening);
      const until = Date.now() + seconds * 1000;
      while (Date.now() < until) {
        const started = performance.now();
        await fetch(`${direct}/health`).then((response) => response.arrayBuffer());
        health.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const after = usageOf(pid);
      const bytes = listening.bytes();
      listening.close();
      console.log(
        `${name}: ${listeners} listeners for ${seconds} s: CPU ${(((after.cpuSeconds - before.cpuSeconds) / seconds) * 100).toFixed(0)}% of a core, ` +
          `RSS ${after.rssMb.toFixed(0)} MB (${(after.rssMb - before.rssMb).toFixed(0)} MB more), ` +
          `${(bytes / listeners / 1024).toFixed(0)} KB per listener (${(bytes / listeners / seconds / 1024).toFixed(1)} KB/s), ` +
          `${listening.failures()} connections failed or reset; local /health p99 ${percentile(health, 99).toFixed(0)} ms`,
      );
    };
    await measure(
      'Local content API (cold station)',
      api.process.pid as number,
      `${direct}/stream/VORN_HITS_MP3`,
    );
    await measure('Icecast', icecast.process.pid as number, `${icecast.url}/VORN_HITS_MP3`);
  } finally {
    for (const listening of crowds) listening.close();
    stopChildren();
    await icecast.stop();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}
