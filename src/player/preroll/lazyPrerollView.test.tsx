import { render, waitFor } from '@testing-library/react-native';

import { PrerollView } from './lazyPrerollView';

// The preroll's view comes in a bundle of its own. When its code cannot be
// loaded (offline, say) the ad is over at once, so the station still plays.
jest.mock('./PrerollView', () => ({
  get PrerollView() {
    throw new Error('offline');
  },
}));
jest.mock('../../shell/platform/crashReporting', () => ({ reportError: jest.fn() }));

it('a preroll whose code cannot be loaded ends at once, once', async () => {
  const onAdCompleted = jest.fn();
  const view = render(<PrerollView stationCode="vorn_hits" onAdCompleted={onAdCompleted} />);
  await waitFor(() => expect(onAdCompleted).toHaveBeenCalled());
  view.rerender(<PrerollView stationCode="vorn_hits" onAdCompleted={() => onAdCompleted()} />);
  expect(onAdCompleted).toHaveBeenCalledTimes(1);
});
