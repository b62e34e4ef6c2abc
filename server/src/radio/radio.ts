// The stations on air: one broadcaster per station while anybody listens. The
// first listener starts it, and it stops a few seconds after the last one
// left, so an idle server sends nothing and keeps no timers running.
import type { Readable } from 'node:stream';

import { Broadcaster, type BroadcasterOptions } from './broadcaster';
import type { Clip, ClipLibrary } from './clips';
import { type RotationSettings, trackAt } from './rotation';
import type { RadioStation } from './stations';
import { silenceScore } from './synth';

export class Radio {
  private readonly broadcasters = new Map<string, Broadcaster>();
  private closed = false;

  constructor(
    private readonly rotation: RotationSettings,
    private readonly clips: ClipLibrary,
    private readonly options: BroadcasterOptions,
  ) {}

  /** What the station plays at `atMs` (ms since 1970). */
  trackAt(station: RadioStation, atMs: number) {
    return trackAt(station.playlist, station.name, this.rotation, atMs);
  }

  /** Stations that are on air now, by mount. */
  get onAir(): string[] {
    return [...this.broadcasters.keys()];
  }

  /** A listener's stream of the station (its audio starts with the burst). */
  async listen(station: RadioStation, metadata: boolean): Promise<Readable> {
    const silence = await this.silence();
    if (this.closed) throw new Error('the radio has been closed');
    let broadcaster = this.broadcasters.get(station.mount);
    if (broadcaster === undefined || broadcaster.isStopped) {
      const created = new Broadcaster(
        { trackAt: (atMs) => this.trackAt(station, atMs) },
        this.clips,
        silence,
        this.options,
        () => {
          if (this.broadcasters.get(station.mount) === created) {
            this.broadcasters.delete(station.mount);
          }
        },
      );
      broadcaster = created;
      this.broadcasters.set(station.mount, created);
    }
    return broadcaster.listen(metadata);
  }

  /** Ends every stream and stops making clips; later listen() calls fail. */
  close(): void {
    this.closed = true;
    for (const broadcaster of [...this.broadcasters.values()]) broadcaster.stop();
    this.clips.close();
  }

  private silence(): Promise<Clip> {
    return this.clips.load({ name: 'silence', score: () => silenceScore(1) });
  }
}
