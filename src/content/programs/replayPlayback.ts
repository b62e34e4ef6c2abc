import type { Replay } from '../../backend/model/Replay';
import { BrandConfig } from '../../shell/brand';
import { reportError } from '../../shell/platform/crashReporting';
import { type AudioPlayer, audioOwner, loadMedia, type Sound } from '../../shell/platform/media';
import { releaseCastElement, setCastElement } from '../../shell/platform/media/castTarget';
import { playerElement } from '../../shell/platform/media/playerElement';
import { showAlert } from '../../shell/platform/showAlert';
import { replayKey, replayLabel } from './replayLabel';
import { loadReplayPositions, rememberPosition, storedPosition } from './replayPositions';
import {
  currentReplay,
  publishReplay,
  type ReplayProgram,
  type ReplayRate,
  type ReplaySession,
  setReplayControls,
} from './replaySession';

// The replay that plays, for the whole app: it keeps playing when its
// programme screen closes, shows in the mini player and on the lock screen
// (the browser's media session, with its position), and ends when a live
// station starts or the listener closes it. Other sounds pause it. Paused, it
// keeps the sound and the system's media controls until it is closed, so a
// press on play there resumes the replay, not the radio. What is open, and the
// mini player's controls, are `replaySession.ts`: this player loads with the
// screen that starts a replay.

/** The place is stored at least this often while a replay plays. */
const SAVE_EVERY_S = 5;

const UPDATE_INTERVAL_MS = 250;

let player: AudioPlayer | undefined;
/** Counts the replays started: a load that finishes after a newer start is dropped. */
let generation = 0;
let shownError: string | null = null;
/** The replay started last, and every replay started since the app started. */
let lastStartedKey: string | undefined;
const startedThisRun = new Set<string>();
let savedAt = 0;

function update(change: Partial<ReplaySession>): void {
  const session = currentReplay();
  if (session === undefined) return;
  const next = { ...session, ...change };
  const same = (Object.keys(change) as (keyof ReplaySession)[]).every(
    (key) => next[key] === session[key],
  );
  if (!same) publishReplay(next);
}

const sound: Sound = {
  kind: 'replay',
  showsInSystemControls: true,
  // A live station ends the replay; any other sound pauses it.
  interrupt: (next) => (next.kind === 'live' ? endReplay() : pauseReplay()),
};

/** Stores where the open replay is. */
function keepPosition(): void {
  const session = currentReplay();
  if (session === undefined) return;
  savedAt = session.position;
  rememberPosition(session.key, session.position);
}

function release(): void {
  keepPosition();
  const old = player;
  player = undefined;
  if (old === undefined) return;
  const element = playerElement(old);
  if (element !== null) releaseCastElement(element);
  try {
    old.clearLockScreenControls();
    old.remove();
  } catch (error) {
    reportError(error, { where: 'replayPlayback.release' });
  }
}

function follow(created: AudioPlayer, mine: number): void {
  created.addListener('playbackStatusUpdate', (status) => {
    if (mine !== generation) return;
    // Played from the lock screen or the media keys: whatever else plays stops.
    if (status.playing) audioOwner.start(sound);
    if (status.error !== null && status.error !== undefined && status.error !== shownError) {
      shownError = status.error;
      showAlert('error', status.error);
    }
    const finished = status.didJustFinish;
    const session = currentReplay();
    update({
      playing: status.playing && !finished,
      buffering: status.isBuffering || (!status.isLoaded && status.playing),
      position: finished ? 0 : status.currentTime,
      duration: status.duration > 0 ? status.duration : (session?.duration ?? 0),
    });
    const shown = currentReplay();
    if (finished) {
      void created.seekTo(0);
      if (shown !== undefined) rememberPosition(shown.key, 0);
    } else if (shown !== undefined && Math.abs(shown.position - savedAt) >= SAVE_EVERY_S) {
      keepPosition();
    }
  });
}

/**
 * Opens a replay where the listener left it (see `replayPositions`), or from
 * its beginning when a different replay played since it was last started;
 * the one that played before ends.
 */
export function startReplay(replay: Replay, program: ReplayProgram): void {
  generation += 1;
  const mine = generation;
  release();
  shownError = null;
  const key = replayKey(replay);
  const otherPlayedSince =
    lastStartedKey !== undefined && lastStartedKey !== key && startedThisRun.has(key);
  lastStartedKey = key;
  startedThisRun.add(key);
  if (otherPlayedSince) rememberPosition(key, 0);
  const { day, rest } = replayLabel(replay);
  const label = `${day} ${rest}`.trim();
  savedAt = 0;
  publishReplay({
    key,
    program,
    label,
    playing: true,
    buffering: true,
    position: 0,
    duration: replay.duration,
    rate: 1,
  });
  audioOwner.start(sound);
  Promise.all([loadMedia(), loadReplayPositions()]).then(
    ([{ createAudioPlayer }]) => {
      if (mine !== generation) return;
      const resumeAt = otherPlayedSince ? 0 : storedPosition(key, replay.duration);
      const created = createAudioPlayer(
        replay.file === undefined || replay.file === '' ? null : { uri: replay.file },
        { updateInterval: UPDATE_INTERVAL_MS },
      );
      player = created;
      follow(created, mine);
      // The cast button sends the replay now, not the radio it stopped.
      const element = playerElement(created);
      if (element !== null) setCastElement(element);
      created.setActiveForLockScreen(
        true,
        {
          title: label,
          artist: program.title,
          albumTitle: BrandConfig.brandName.toUpperCase(),
          artworkUrl: program.picture === '' ? undefined : program.picture,
        },
        { showSeekForward: true, showSeekBackward: true },
      );
      if (resumeAt > 0) {
        savedAt = resumeAt;
        update({ position: resumeAt });
        void created.seekTo(resumeAt);
      }
      // Another sound may have started while the player's code loaded.
      if (audioOwner.current() === sound && currentReplay()?.playing === true) created.play();
    },
    (error: unknown) => {
      if (mine !== generation) return;
      reportError(error, { where: 'replayPlayback.start' });
      endReplay();
    },
  );
}

export function pauseReplay(): void {
  player?.pause();
  update({ playing: false, buffering: false });
  keepPosition();
}

/** Plays the open replay at another speed; the media session shows it too. */
export function setReplayRate(rate: ReplayRate): void {
  if (currentReplay() === undefined) return;
  update({ rate });
  // The system's media controls read the speed from the player (its position state on the web).
  player?.setPlaybackRate(rate);
}

export function resumeReplay(): void {
  if (currentReplay() === undefined) return;
  audioOwner.start(sound);
  update({ playing: true });
  player?.play();
}

/** Play or pause the replay that is open. */
function togglePlayback(): void {
  if (currentReplay()?.playing === true) pauseReplay();
  else resumeReplay();
}

export function seekReplay(seconds: number): void {
  if (player === undefined) return;
  update({ position: seconds });
  void player.seekTo(seconds);
}

/** Ends the replay: its player, its place in the mini player and on the lock screen. */
function endReplay(): void {
  generation += 1;
  release();
  audioOwner.stopped(sound);
  if (currentReplay() !== undefined) publishReplay(undefined);
}

/** Forgets which replays this run of the app started; for tests of a fresh start. */
export function forgetStartedReplaysForTests(): void {
  lastStartedKey = undefined;
  startedThisRun.clear();
}

// The mini player's and the media keys' controls reach this player from now on.
setReplayControls({ toggle: togglePlayback, close: endReplay });
