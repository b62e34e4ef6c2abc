import { useEffect } from 'react';

import { BrandConfig } from '../brand';

// The page title follows the screen the listener opened last that has a title
// of its own (an article, a programme), and falls back to the brand's name.
const shown: { title: string }[] = [];
const brandTitle = BrandConfig.brandName.toUpperCase();

function apply(): void {
  const top = shown.at(-1);
  document.title = top === undefined ? brandTitle : `${top.title} | ${brandTitle}`;
}

/** While the screen is shown, the page title names it ("Zomer in de stad | VORN"). */
export function usePageTitle(title: string | undefined): void {
  useEffect(() => {
    if (title === undefined || title.trim() === '') return;
    const entry = { title: title.trim() };
    shown.push(entry);
    apply();
    return () => {
      shown.splice(shown.indexOf(entry), 1);
      apply();
    };
  }, [title]);
}
