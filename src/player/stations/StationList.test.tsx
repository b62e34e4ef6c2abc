/*
 * Checks the station list over a store filled by the shared test kit: what each row says, which
 * one is marked, what a press hands over and when the list draws again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import {
  HITS,
  JAZZ,
  loadStations,
  renderWithStore,
  station,
} from '../screen/testing/playerTestKit';
import { StationList } from './StationList';
import { streamsRetrieved } from './streamsSlice';

describe('StationList', () => {
  it('lists every station with its own song on air, the selected one marked', () => {
    renderWithStore(<StationList onSelect={jest.fn()} />, {
      currentStream: JAZZ.tritonMount,
      state: 206,
    });
    // The text of a row is its title and song joined without a space, hence "JAZZMiles".
    expect(
      screen.getByRole('button', { name: 'Speel VORN JAZZ', selected: true }),
    ).toHaveTextContent('VORN JAZZMiles Davis - So What');
    for (const other of ['Speel VORN HITS', 'Speel VORN ROCK']) {
      expect(screen.getByRole('button', { name: other, selected: false })).toBeOnTheScreen();
    }
  });

  it('hands the chosen station record to the screen', () => {
    const onSelect = jest.fn();
    renderWithStore(<StationList onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Speel VORN HITS' }));
    expect(onSelect).toHaveBeenCalledWith(HITS);
  });

  it('redraws for a new song on a station, not for a reload that brings nothing new', () => {
    const onRender = jest.fn();
    const { store } = renderWithStore(
      <Profiler id="stations" onRender={onRender}>
        <StationList onSelect={jest.fn()} />
      </Profiler>,
    );
    // Forgets the first draw, so the next check sees only what the reload causes.
    onRender.mockClear();

    act(() => {
      store.dispatch(streamsRetrieved(loadStations()));
    });
    expect(onRender).not.toHaveBeenCalled();

    // Keeps the first and third station and replaces the middle one, so the order stays the same
    // and one song differs.
    const [hits, , rock] = loadStations();
    const jazz = station('vorn_jazz', {
      metadata: { nowArtist: 'Nina Simone', nowTitle: 'Sinnerman' },
    });
    act(() => {
      store.dispatch(streamsRetrieved([hits, jazz, rock]));
    });
    // Asks for at least one commit and not an exact number, as a FlatList may need more than one
    // to update.
    expect(onRender).toHaveBeenCalled();
    expect(screen.getByText('Nina Simone - Sinnerman')).toBeOnTheScreen();
  });
});
