/*
 * Checks APP_TABS as a whole for missing or repeated entries, then takes each tab's address
 * through the link and address-book functions.
 */
import { linkOfAddress } from '../links/webAddresses';
import { addressBook } from '../links/addressBook';
import { APP_TABS } from './tabs';
import type { TabName } from './types';

// The one table of tabs: every name once, and what the links and the page
// addresses make of it.

describe('the tab table', () => {
  it('holds each tab once, with an address and a link of its own', () => {
    const names: TabName[] = ['home', 'videos', 'promotions', 'chat'];
    // Both sides are sorted, so reordering the bar still passes, while a missing, extra or
    // repeated name fails.
    expect([...APP_TABS.map((tab) => tab.name)].sort()).toEqual([...names].sort());
    expect(new Set(APP_TABS.map((tab) => tab.address)).size).toBe(APP_TABS.length);
    expect(new Set(APP_TABS.map((tab) => tab.linkName)).size).toBe(APP_TABS.length);
  });

  it.each(APP_TABS.map((tab) => [tab.name, tab.address, tab.linkName] as const))(
    'the %s tab has the address %s, which reads back as its link',
    (name, address, linkName) => {
      expect(addressBook.addressOfTab(name)).toBe(address);
      const link = linkOfAddress(address, 'vorn', '');
      if (address === '/') expect(link).toBeNull();
      else expect(link).toBe(`vorn://${linkName}`);
      expect(addressBook.targetOf(address)).toEqual(address === '/' ? undefined : { tab: name });
    },
  );
});
