import { reportError } from '../crashReporting';

// The one owner of the app's sound. Every player tells it when it starts
// making sound and when it stops (paused, ended, closed); a player that starts
// silences the one that played before it, so two sounds never play at once.
// It holds no media library: players of every kind (the live radio, replays,
// clips, voice messages, videos and players inside frames) register here.

/** Which kind of player a sound comes from. */
export type SoundKind = 'live' | 'replay' | 'article' | 'song' | 'video' | 'voice';

export interface Sound {
  readonly kind: SoundKind;
  /**
   * The player shows itself in the system's media controls (lock screen,
   * media keys); once it no longer owns the sound, they show the radio again.
   */
  readonly showsInSystemControls?: boolean;
  /** Another sound starts (`next`): stop or pause this one. */
  interrupt(next: Sound): void;
}

export type SoundListener = (current: Sound | undefined, previous: Sound | undefined) => void;

export interface AudioOwner {
  /** `sound` starts playing; whatever else plays is interrupted first. */
  start(sound: Sound): void;
  /** `sound` no longer plays (paused, ended, closed); nothing plays until the next start. */
  stopped(sound: Sound): void;
  /** The sound that plays now. */
  current(): Sound | undefined;
  /** Called after each change of the sound that plays. */
  subscribe(listener: SoundListener): () => void;
}

export function createAudioOwner(): AudioOwner {
  let playing: Sound | undefined;
  const listeners = new Set<SoundListener>();

  function changed(previous: Sound | undefined): void {
    const current = playing;
    for (const listener of [...listeners]) {
      try {
        listener(current, previous);
      } catch (error) {
        reportError(error, { where: 'audioOwner.listener' });
      }
    }
  }

  return {
    start(sound) {
      const previous = playing;
      if (previous === sound) return;
      // The new sound is the owner before the old one is told to stop: the old
      // player's own "stopped" report then changes nothing.
      playing = sound;
      if (previous !== undefined) {
        try {
          previous.interrupt(sound);
        } catch (error) {
          reportError(error, { where: `audioOwner.interrupt.${previous.kind}` });
        }
      }
      changed(previous);
    },
    stopped(sound) {
      if (playing !== sound) return;
      playing = undefined;
      changed(sound);
    },
    current: () => playing,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's audio owner. */
export const audioOwner: AudioOwner = createAudioOwner();
