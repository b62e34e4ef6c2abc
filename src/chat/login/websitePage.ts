import { settings } from '../../shell/settings';

/** The address of a page of the brand's website, such as "reset". */
export function websitePage(page: string): string {
  return `${settings.brandWebsiteUrl}/${page}`;
}
