import { BrandConfig } from '../brand';
import { type AddressBook, appTab } from '../navigation';
import { settings } from '../settings';
import { linkScreens } from './linkScreens';
import { AppLink } from './linkRecords';
import { processUrl } from './processUrl';
import { addressOfScreen, linkOfAddress } from './webAddresses';

/** The link a page address stands for, in this build's brand. */
export function linkOfPageAddress(address: string): string | null {
  return linkOfAddress(address, BrandConfig.brandName, settings.brandWebsiteUrl);
}

/** The web build's addresses for the navigation: screens to addresses and back. */
export const addressBook: AddressBook = {
  addressOfTab: (tab) => appTab(tab).address,
  addressOfScreen,
  targetOf(address) {
    const link = linkOfPageAddress(address);
    if (link === null) return undefined;
    const record = processUrl(link);
    return record instanceof AppLink ? linkScreens.forAppLink(record) : undefined;
  },
};
