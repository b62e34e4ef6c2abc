import { Homepage } from '../backend/model/Homepage';
import { createBrandConfig } from '../shell/brand';
import { componentConfigFor } from './ComponentConfig';
import { createHomeReducer, homePageRetrieved } from './homeSlice';
import { sectionJoins } from './sectionJoins';

const vorn = createBrandConfig('vorn');

/** The joins of every VORN section, by name, after an answer. */
function joins(answer: object = { agendas: [{ id: '1', category: 'agenda' }] }) {
  const reducer = createHomeReducer(componentConfigFor('vorn'));
  const { homepage } = reducer(undefined, homePageRetrieved(new Homepage(answer)));
  return Object.fromEntries(
    homepage.map((entry, index) => [entry.name, sectionJoins(homepage, index, vorn)]),
  );
}

describe('triangle joins between VORN sections', () => {
  it.each([
    // A coloured triangle bottom above a coloured section draws the join itself.
    ['HomeHighlights', { bottom: vorn.colorPrimary }],
    ['HomeChart', { bottom: vorn.colorLight }],
    // Above a picture section the picture section draws it, at its top.
    ['HomePlaylists', {}],
    ['HomeRadio', { top: vorn.colorLight, bottom: vorn.colorDark }],
    ['HomeVideo', {}],
    ['HomePrograms', { top: vorn.colorDark }],
    ['HomeStreams', {}],
    ['HomeCampaigns', {}],
  ])('%s: %j', (name, expected) => {
    expect(joins()[name]).toEqual(expected);
  });

  it('pass over an agenda without height', () => {
    // Highlights joins the chart below (the same colour as the agenda, but found past it).
    const withoutAgenda = joins({ agendas: [] });
    expect(withoutAgenda.HomeAgenda).toEqual({});
    expect(withoutAgenda.HomeHighlights).toEqual({ bottom: vorn.colorPrimary });
  });
});
