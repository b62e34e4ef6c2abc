/*
 * Drives audio owners with small fake players that log each interruption. Each test makes its own
 * owner, so none depends on the app's shared one or on what another test left playing. Together
 * they cover the handover between sounds, late stop reports, listeners and a player that throws.
 */
import { reportError } from '../crashReporting';
import { createAudioOwner, type Sound, type SoundKind } from './audioOwner';

// Replaces the reporter so the last test can see what was reported and nothing is really sent.
jest.mock('../crashReporting', () => ({ reportError: jest.fn() }));

/** A player that writes down what it was told to do. */
function player(kind: SoundKind, log: string[]): Sound {
  return { kind, interrupt: (next) => log.push(`${kind} stops for ${next.kind}`) };
}

describe('the audio owner', () => {
  it('lets one sound play at a time: each start silences the one before', () => {
    const owner = createAudioOwner();
    const log: string[] = [];
    const live = player('live', log);
    const clip = player('article', log);
    const video = player('video', log);

    owner.start(live);
    // Starting the sound that already plays changes nothing: the log below has no "live stops for
    // live".
    owner.start(live);
    owner.start(clip);
    owner.start(video);
    expect(log).toEqual(['live stops for article', 'article stops for video']);
    expect(owner.current()).toBe(video);
  });

  it('forgets a sound that stopped by itself, and only that one', () => {
    const owner = createAudioOwner();
    const log: string[] = [];
    const live = player('live', log);
    const voice = player('voice', log);
    owner.start(live);
    owner.start(voice);
    // The radio reports its stop after the voice message took over.
    owner.stopped(live);
    // The late stop is ignored because `live` no longer owns the sound; otherwise the voice
    // message would be forgotten while it plays.
    expect(owner.current()).toBe(voice);
    owner.stopped(voice);
    expect(owner.current()).toBeUndefined();
    // Nothing plays: a new sound interrupts nobody.
    owner.start(live);
    expect(log).toEqual(['live stops for voice']);
  });

  it('tells listeners what plays now and what played before', () => {
    const owner = createAudioOwner();
    const changes: string[] = [];
    const unsubscribe = owner.subscribe((current, previous) =>
      changes.push(`${previous?.kind ?? '-'} > ${current?.kind ?? '-'}`),
    );
    const live = player('live', []);
    const replay = player('replay', []);
    owner.start(live);
    owner.start(replay);
    // Stopping also counts as a change: listeners get no current sound and `replay` as the
    // previous one, logged as "replay > -".
    owner.stopped(replay);
    unsubscribe();
    // Comes after unsubscribe, so it adds no fourth entry to `changes`.
    owner.start(live);
    expect(changes).toEqual(['- > live', 'live > replay', 'replay > -']);
  });

  it('reports a player that fails to stop, and still hands the sound on', () => {
    const owner = createAudioOwner();
    const broken: Sound = {
      kind: 'song',
      // Throws while the owner is handing over, which must not keep `live` from becoming the
      // current sound.
      interrupt: () => {
        throw new Error('frame gone');
      },
    };
    const live = player('live', []);
    owner.start(broken);
    owner.start(live);
    expect(owner.current()).toBe(live);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), {
      where: 'audioOwner.interrupt.song',
    });
  });
});
