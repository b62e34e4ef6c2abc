import { Homepage } from '../backend/model/Homepage';
import { createAppStore } from '../app/createAppStore';
import { componentConfigFor } from './ComponentConfig';
import type { HomeComponentConfig } from './HomeComponentConfig';
import { createHomeReducer, homePageRetrieved, refreshing } from './homeSlice';

const article = (id: string) => ({ id, category: 'news', title: `Artikel ${id}` });

/** One line per section: name, height, background and a triangle mark. */
const describeSection = (section: HomeComponentConfig) =>
  [
    section.name,
    section.height,
    section.backgroundImage ? 'picture' : section.backgroundColor,
    section.triangulatedBottom ? '▼' : '',
  ]
    .join(' ')
    .trim();

function reduceAnswers(...answers: object[]) {
  const reducer = createHomeReducer(componentConfigFor('vorn'));
  let state = reducer(undefined, { type: '@@init' });
  for (const answer of answers) state = reducer(state, homePageRetrieved(new Homepage(answer)));
  return state;
}

const section = (sections: readonly HomeComponentConfig[], name: string) =>
  sections.find((entry) => entry.name === name)!;

describe('the sections of each brand', () => {
  it.each([
    [
      'vorn',
      [
        'HomeStreams 400 picture',
        'HomeCampaigns 288 colorLight',
        'HomeHighlights 380 colorSecondary ▼',
        'HomeAgenda 480 colorPrimary',
        'HomeChart 696 colorPrimary ▼',
        'HomePlaylists 200 colorLight ▼',
        'HomeRadio 540 picture ▼',
        'HomeVideo 360 colorDark ▼',
        'HomePrograms 540 picture',
      ],
    ],
    [
      'orvia',
      [
        'HomeStreams 400 colorDark',
        'HomeCampaigns 256 colorLight',
        'HomeHighlights 380 colorLight',
        'HomeAgenda 480 colorPrimary',
        'HomePrograms 540 colorLight',
        'HomeSocial 300 colorTertiary',
      ],
    ],
  ] as const)('%s, in order and without data', (brand, expected) => {
    const sections = componentConfigFor(brand);
    expect(sections.map(describeSection)).toEqual(expected);
    expect(sections.every((entry) => entry.data.length === 0)).toBe(true);
  });

  it('are the home slice before any answer (a VORN build here)', () => {
    const { home } = createAppStore().getState();
    expect(home).toEqual({ homepage: componentConfigFor('vorn'), refreshing: false });
  });
});

describe('an answer', () => {
  it('fills the sections it names and ignores names the app does not show', () => {
    const { homepage } = reduceAnswers({
      mostViewed: [article('9')],
      missed: [article('8')],
      highlights: [article('1'), article('2')],
    });
    expect(homepage.map((entry) => entry.name)).toEqual(
      componentConfigFor('vorn').map((entry) => entry.name),
    );
    expect(section(homepage, 'HomeHighlights').data.map((item) => item.id)).toEqual(['1', '2']);
  });

  it('leaves a section it does not name with the records of an earlier answer', () => {
    const { homepage } = reduceAnswers(
      { agendas: [article('5')], highlights: [article('1')] },
      { highlights: [article('2')] },
    );
    expect(section(homepage, 'HomeAgenda').data.map((item) => item.id)).toEqual(['5']);
    expect(section(homepage, 'HomeHighlights').data.map((item) => item.id)).toEqual(['2']);
  });

  it.each([
    ['an empty agenda takes no height', [{ agendas: [] }], 0],
    ['agenda items give the height back', [{ agendas: [] }, { agendas: [article('5')] }], 480],
    ['no agenda entry keeps the height', [{ agendas: [] }, { highlights: [] }], 0],
  ])('%s', (_case, answers, height) => {
    expect(section(reduceAnswers(...answers).homepage, 'HomeAgenda').height).toBe(height);
  });

  it('keeps the sections it leaves alone, so their views need not draw again', () => {
    const before = reduceAnswers({ agendas: [article('5')] });
    const reducer = createHomeReducer(componentConfigFor('vorn'));
    const after = reducer(before, homePageRetrieved(new Homepage({ highlights: [article('1')] })));
    expect(section(after.homepage, 'HomeAgenda')).toBe(section(before.homepage, 'HomeAgenda'));
    expect(section(after.homepage, 'HomeStreams')).toBe(section(before.homepage, 'HomeStreams'));
    expect(reducer(after, homePageRetrieved(new Homepage({})))).toBe(after);
  });
});

it('keeps the refresh flag as told', () => {
  const reducer = createHomeReducer(componentConfigFor('orvia'));
  const started = reducer(undefined, refreshing(true));
  expect(started.refreshing).toBe(true);
  expect(reducer(started, refreshing(false)).refreshing).toBe(false);
});
