import { createAppStore } from './createAppStore';
import { registeredScreenIds } from '../shell/navigation';
import { getRegisteredStore, registerScreens } from './registerScreens';

describe('screen registry', () => {
  it('registers the thirteen screens under their exact identifiers, with the store', () => {
    const store = createAppStore();
    registerScreens(store);
    expect(getRegisteredStore()).toBe(store);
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
