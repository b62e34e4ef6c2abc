/*
 * Covers what the schedule screen shows: the day selector's labels, the presenters' names and the
 * list of programs when two requests overlap.
 */
import { ApiClient } from '../../backend/api/ApiClient';
import { Program } from '../../backend/model/Program';
import { createAppStore } from '../../app/createAppStore';
import { dayjs } from '../../shell/dates';
import { dateSelectionItems } from './dateSelectionItems';
import { getProgramsForDate } from './programOverviewSlice';
import { presenterNames } from './ProgramRow';

afterEach(() => jest.restoreAllMocks());

it('offers today and the six days after it, by Dutch name with capitals', () => {
  // Monday 4 March 2024.
  const labels = dateSelectionItems(dayjs('2024-03-04 23:30:00')).map((item) => item.label);
  // The late hour, 23:30, shows that the choices step by calendar day.
  expect(labels).toEqual([
    'Vandaag',
    'Dinsdag 5 Maart',
    'Woensdag 6 Maart',
    'Donderdag 7 Maart',
    'Vrijdag 8 Maart',
    'Zaterdag 9 Maart',
    'Zondag 10 Maart',
  ]);
});

it('joins presenter names with " - ", and gives nothing without presenters', () => {
  const both = new Program({ presenters: [{ fullName: 'Sanne' }, { fullName: 'Joep' }] });
  expect(presenterNames(both)).toBe('Sanne - Joep');
  expect(presenterNames(new Program({ presenters: [] }))).toBe('');
});

it('fills the list with the answer for the day chosen last, also when an earlier answer comes later', async () => {
  // Holds each request's `resolve` by day, so the test decides which answer arrives first.
  const answers: Record<string, (value: Program[]) => void> = {};
  jest.spyOn(ApiClient, 'getPrograms').mockImplementation(
    (_brand, date) =>
      new Promise((resolve) => {
        answers[dayjs(date).format('YYYY-MM-DD')] = resolve;
      }),
  );
  const store = createAppStore();
  const monday = store.dispatch(getProgramsForDate('vorn', dayjs('2024-03-04')));
  // Both dispatches run up to their API call at once, so both resolvers exist before the first
  // answer is given.
  const tuesday = store.dispatch(getProgramsForDate('vorn', dayjs('2024-03-05')));
  answers['2024-03-05']([new Program({ title: 'Dinsdag' })]);
  await tuesday;
  // Monday's request was numbered before Tuesday's, so its answer no longer matches
  // `latestRequest` and is dropped, though it arrives last.
  answers['2024-03-04']([new Program({ title: 'Maandag' })]);
  await monday;
  expect(store.getState().programOverview.programs.map((p) => p.title)).toEqual(['Dinsdag']);
});
