/*
 * Checks two parts of the app's start: registering the screens yields exactly the expected
 * identifiers, and the store holder runs its factory lazily and then hands out the same store
 * again.
 */
import { getAppStore, provideAppStore } from './appStore';
import { createAppStore } from './createAppStore';
import { registeredScreenIds } from '../shell/navigation';
import { registerScreens } from './registerScreens';

describe('screen registry', () => {
  it('registers the thirteen screens under their exact identifiers', () => {
    registerScreens();
    // Both lists are sorted, so the order of registration does not count, while a missing, extra
    // or respelled identifier fails. The double dot before PlayerScreenId belongs to the
    // identifier.
    expect(registeredScreenIds().sort()).toEqual(
      [
        'nl.quillio.castora.HomeScreen',
        'nl.quillio.castora.ChatScreen',
        'nl.quillio.castora.ChatContentScreen',
        'nl.quillio.castora.PromotionsScreen',
        'nl.quillio.castora.NewsOverviewScreen',
        'nl.quillio.castora.NewsDetailScreen',
        'nl.quillio.castora.PresenterDetailScreen',
        'nl.quillio.castora.ProgramOverviewScreenId',
        'nl.quillio.castora.ProgramDetailScreen',
        'nl.quillio.castora.CampaignDetailScreen',
        'nl.quillio.castora.ChartDetailScreen',
        'nl.quillio.castora..PlayerScreenId',
        'nl.quillio.castora.ConsentScreen',
      ].sort(),
    );
  });
});

describe('the app store', () => {
  it('is made once, when it is first asked for', () => {
    const make = jest.fn(createAppStore);
    provideAppStore(make);
    // Providing only hands over the factory; the first getAppStore call below is what runs it.
    expect(make).not.toHaveBeenCalled();
    const store = getAppStore();
    expect(getAppStore()).toBe(store);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
