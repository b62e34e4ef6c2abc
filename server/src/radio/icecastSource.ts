// The local API as a source client of an Icecast server: for every station it
// sends the live MP3 (the same broadcast its own listeners get) to the mount
// of the same name on Icecast, which then serves any number of listeners and
// relays. Icecast takes a source as HTTP PUT /<mount> with the source
// password (user "source"); the body is the endless stream. A connection that
// fails or drops is tried again a few seconds later, for as long as the
// server runs.
import net from 'node:net';
import type { Readable } from 'node:stream';
import tls from 'node:tls';

import { RADIO_KBPS } from './clips';
import type { RadioStation } from './stations';
import { RADIO_SAMPLE_RATE } from './synth';

export interface IcecastTarget {
  /** The Icecast server, such as http://127.0.0.1:8000. */
  url: string;
  sourcePassword: string;
}

export interface SourceLog {
  info(message: string): void;
  warn(message: string): void;
}

const RETRY_MS = 3000;
/** Time for Icecast to accept or refuse the source. */
const ANSWER_TIMEOUT_MS = 10_000;

/** A header value: printable ASCII only. */
const headerText = (text: string) => text.normalize('NFKD').replace(/[^\x20-\x7e]/g, '');

/** The request head of a source PUT; the audio follows it without end. */
export function sourceRequestHead(target: IcecastTarget, station: RadioStation): string {
  const url = new URL(target.url);
  const mountPath = `${url.pathname.replace(/\/+$/, '')}/${encodeURIComponent(station.mount)}`;
  const auth = Buffer.from(`source:${target.sourcePassword}`).toString('base64');
  return [
    `PUT ${mountPath} HTTP/1.1`,
    `Host: ${url.host}`,
    `Authorization: Basic ${auth}`,
    'User-Agent: castora-local-api',
    'Content-Type: audio/mpeg',
    `Ice-Name: ${headerText(station.title)}`,
    'Ice-Public: 0',
    `Ice-Audio-Info: ice-samplerate=${RADIO_SAMPLE_RATE};ice-bitrate=${RADIO_KBPS};ice-channels=1`,
    'Expect: 100-continue',
    '',
    '',
  ].join('\r\n');
}

/** One station's source connection, kept up until stop(). */
export class IcecastSource {
  private stopped = false;
  private socket: net.Socket | undefined;
  private audio: Readable | undefined;
  private retry: NodeJS.Timeout | undefined;
  /** Set while Icecast takes this station's audio. */
  connected = false;

  constructor(
    private readonly target: IcecastTarget,
    private readonly station: RadioStation,
    private readonly listen: () => Promise<Readable>,
    private readonly log: SourceLog,
  ) {}

  start(): void {
    this.connect();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.retry);
    this.audio?.destroy();
    this.socket?.destroy();
  }

  private connect(): void {
    if (this.stopped) return;
    const url = new URL(this.target.url);
    const secure = url.protocol === 'https:';
    const port = Number(url.port || (secure ? 443 : 80));
    const socket = secure
      ? tls.connect({ host: url.hostname, port, servername: url.hostname })
      : net.connect({ host: url.hostname, port });
    this.socket = socket;
    let answer = '';
    let started = false;
    const timeout = setTimeout(() => socket.destroy(new Error('no answer')), ANSWER_TIMEOUT_MS);
    socket.once(secure ? 'secureConnect' : 'connect', () => {
      socket.write(sourceRequestHead(this.target, this.station));
    });
    socket.on('data', (chunk: Buffer) => {
      if (started) return;
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(answer)?.[1];
      if (status === undefined || !answer.includes('\r\n\r\n')) return;
      clearTimeout(timeout);
      if (status !== '100' && status !== '200') {
        this.log.warn(`Icecast refused the source of ${this.station.mount}: HTTP ${status}`);
        socket.destroy();
        return;
      }
      started = true;
      void this.send(socket);
    });
    socket.on('error', (error) => {
      if (!this.stopped) this.log.warn(`Icecast source ${this.station.mount}: ${error.message}`);
    });
    socket.on('close', () => {
      clearTimeout(timeout);
      this.connected = false;
      this.audio?.destroy();
      this.audio = undefined;
      if (this.stopped) return;
      this.retry = setTimeout(() => this.connect(), RETRY_MS);
      this.retry.unref();
    });
  }

  private async send(socket: net.Socket): Promise<void> {
    let audio: Readable;
    try {
      audio = await this.listen();
    } catch {
      socket.destroy();
      return;
    }
    if (socket.destroyed || this.stopped) {
      audio.destroy();
      return;
    }
    this.audio = audio;
    this.connected = true;
    this.log.info(`sending ${this.station.mount} to Icecast`);
    // A broadcast that ends, or drops this source for lagging, ends the
    // connection; it is then made again.
    audio.once('end', () => socket.end());
    audio.once('close', () => socket.destroy());
    audio.pipe(socket);
  }
}
