/*
 * Runs `getReplays` and `programRetrieved` against a real app store, with the server's replay
 * answers scripted. The helper `serve` replaces the API call, plays its answers in order and
 * records the days asked for, so a test can check both the requests made and the state they lead
 * to. Alerts are mocked, which lets a failed request be seen as a call.
 */
import { ApiClient } from '../../backend/api/ApiClient';
import { Program } from '../../backend/model/Program';
import { Replay } from '../../backend/model/Replay';
import { ReplayList } from '../../backend/model/ReplayList';
import { createAppStore } from '../../app/createAppStore';
import { dayjs } from '../../shell/dates';
import { showAlert } from '../../shell/platform/showAlert';
import { getReplays, MAX_REPLAY_REQUESTS, programRetrieved } from './programDetailSlice';

// Jest hoists this above the imports, so the code under test gets the mock too.
jest.mock('../../shell/platform/showAlert', () => ({ showAlert: jest.fn() }));

/**
 * Passed as `now`, so the first day asked doesn't depend on the clock of the machine.
 */
const NOW = dayjs('2026-03-10 12:00:00');

/** A day's answer: `count` replays of that day and the day named as the previous one. */
function day(count: number, previous: string | null) {
  // Hours count down from 20, so a day's replays run newest first: twelve of them go from 20:00 to
  // 09:00. The file name carries the day, which shows later where a kept replay came from.
  return (date: string) =>
    new ReplayList({
      replays: Array.from({ length: count }, (_, i) => ({
        startDateTime: `${date} ${String(20 - i).padStart(2, '0')}:00:00`,
        file: `https://media.test/${date}-${i}.mp3`,
      })),
      previous: previous ?? '',
    });
}

type Answer = ((date: string) => ReplayList) | Error;

function serve(answers: readonly Answer[]) {
  const asked: string[] = [];
  jest.spyOn(ApiClient, 'getReplays').mockImplementation(async (_brand, _id, date) => {
    const text = dayjs(date).format('YYYY-MM-DD');
    // Recorded before the answer is chosen, so a request that fails counts as asked too.
    asked.push(text);
    // The last answer repeats once the list runs out: with one answer, request 16 still takes
    // index min(15, 0) = 0.
    const answer = answers[Math.min(asked.length - 1, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer(text);
  });
  // The same array keeps filling as requests run, so read it after the dispatch is awaited.
  return asked;
}

afterEach(() => jest.restoreAllMocks());

describe('getReplays pages backwards over days', () => {
  // With five a day the count is 10 after two days, still under 12, so a third day is asked; its
  // 15 replays are then cut to 12.
  it.each([
    {
      name: 'five a day: three days asked, twelve kept',
      answers: [day(5, '2026-03-09'), day(5, '2026-03-08'), day(5, '2026-03-07')],
      asked: ['2026-03-10', '2026-03-09', '2026-03-08'],
      kept: 12,
      first: '2026-03-10',
    },
    {
      name: 'no previous day ends the paging short',
      answers: [day(4, '2026-03-08'), day(3, null)],
      asked: ['2026-03-10', '2026-03-08'],
      kept: 7,
      first: '2026-03-10',
    },
    {
      name: 'a day without replays but with a previous day goes on',
      answers: [day(0, '2026-03-09'), day(12, '2026-03-08')],
      asked: ['2026-03-10', '2026-03-09'],
      kept: 12,
      first: '2026-03-09',
    },
  ])('$name', async ({ answers, asked, kept, first }) => {
    const requests = serve(answers);
    const store = createAppStore();
    await store.dispatch(getReplays('vorn', '7', NOW));
    expect(requests).toEqual(asked);
    const { replays, replaysProgramId } = store.getState().programDetail;
    expect(replays).toHaveLength(kept);
    expect(replaysProgramId).toBe('7');
    // Answer order is kept: the newest day first.
    expect(replays[0]).toBeInstanceOf(Replay);
    expect(replays[0].file).toContain(first);
  });

  it('stops asking when the server keeps naming earlier days without replays', async () => {
    // Each answer is empty and names the day before the one asked, so only the request limit can
    // end the loop.
    const requests = serve([
      (date) => day(0, dayjs(date).subtract(1, 'day').format('YYYY-MM-DD'))(date),
    ]);
    const store = createAppStore();
    await store.dispatch(getReplays('vorn', '7', NOW));
    expect(requests).toHaveLength(MAX_REPLAY_REQUESTS);
    expect(store.getState().programDetail.replays).toEqual([]);
  });

  it('drops what was collected when a request fails and keeps the list shown', async () => {
    // Twelve replays in one answer fill the list with a single request, giving program 7 a list to
    // keep.
    serve([day(12, null)]);
    const store = createAppStore();
    await store.dispatch(getReplays('vorn', '7', NOW));
    const shown = store.getState().programDetail.replays;

    // The first answer brings five replays and the second request fails, so the failure comes with
    // a part already collected.
    serve([day(5, '2026-03-09'), new Error('network down')]);
    await store.dispatch(getReplays('vorn', '8', NOW));
    expect(showAlert).toHaveBeenCalledWith('Verbindingsprobleem', expect.any(String));
    // `toBe` compares identity: the very same array shows that no new list reached the state.
    expect(store.getState().programDetail.replays).toBe(shown);
    expect(store.getState().programDetail.replaysProgramId).toBe('7');
  });
});

// Program 4 is stored between the two copies of 3, which shows that replacing one entry leaves the
// others alone.
it('keeps programs by id, a newer copy replacing the older', () => {
  const store = createAppStore();
  store.dispatch(programRetrieved({ contentItem: new Program({ programId: '3', title: 'Oud' }) }));
  store.dispatch(
    programRetrieved({ contentItem: new Program({ programId: '4', title: 'Ander' }) }),
  );
  store.dispatch(
    programRetrieved({ contentItem: new Program({ programId: '3', title: 'Nieuw' }) }),
  );
  const { contentItems } = store.getState().programDetail;
  expect(Object.keys(contentItems).sort()).toEqual(['3', '4']);
  expect(contentItems['3'].title).toBe('Nieuw');
});
