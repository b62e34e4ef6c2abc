// XMLHttpRequest for tests on Node, which has none: as much of it as the
// app's uploads use, on Node's HTTP stack. A body is encoded as a browser
// encodes it (a form as multipart with its boundary) and written in pieces,
// with an upload progress event after each piece has gone out.
import http from 'node:http';

interface UploadProgressEvent {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

const PIECE_BYTES = 16 * 1024;

export class NodeXmlHttpRequest {
  status = 0;
  responseText = '';
  responseType = '';
  timeout = 0;
  readonly upload: { onprogress: ((event: UploadProgressEvent) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  send(body?: string | FormData | null): void {
    void this.run(body ?? undefined);
  }

  private async run(body: string | FormData | undefined): Promise<void> {
    const encoded =
      body === undefined ? undefined : new Request(this.url, { method: 'POST', body });
    const bytes = Buffer.from(
      encoded === undefined ? new ArrayBuffer(0) : await encoded.arrayBuffer(),
    );
    const type = encoded?.headers.get('content-type');
    const headers: Record<string, string | number> = {
      ...this.headers,
      'content-length': bytes.length,
    };
    if (type !== null && type !== undefined && headers['content-type'] === undefined) {
      headers['content-type'] = type;
    }
    let settled = false;
    const settle = (handler: (() => void) | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      handler?.();
    };
    const request = http.request(this.url, { method: this.method, headers });
    const timer =
      this.timeout > 0
        ? setTimeout(() => {
            request.destroy();
            settle(this.ontimeout);
          }, this.timeout)
        : undefined;
    request.on('error', () => settle(this.onerror));
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', () => settle(this.onerror));
      response.on('end', () => {
        this.status = response.statusCode ?? 0;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        settle(this.onload);
      });
    });
    for (let offset = 0; offset < bytes.length && !settled; offset += PIECE_BYTES) {
      const piece = bytes.subarray(offset, offset + PIECE_BYTES);
      await new Promise<void>((resolve) => request.write(piece, () => resolve()));
      this.upload.onprogress?.({
        loaded: offset + piece.length,
        total: bytes.length,
        lengthComputable: true,
      });
    }
    request.end();
  }
}

/** Gives Node the stand-in, unless it already has an XMLHttpRequest. */
export function installNodeXmlHttpRequest(): void {
  const global = globalThis as { XMLHttpRequest?: unknown };
  global.XMLHttpRequest ??= NodeXmlHttpRequest;
}
