/** Phones have no page title: screens name themselves in their own views. */
export function usePageTitle(_title: string | undefined): void {}
