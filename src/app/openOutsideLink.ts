import { AppLink, openLink, processUrl, type WebLink } from '../shell/links';
import { settings } from '../shell/settings';
// Straight to the file: the content index would bring its views into the
// bundle of the consent screen, which a first launch starts with.
import { isProgramId, programLinkOfSlug, programSlugOf } from '../content/programs/programLinks';

/** The slug of an app link `programs/<slug>`: a name of a programme that is not its id. */
function programSlugOfAppLink(link: AppLink | WebLink): string | undefined {
  if (!(link instanceof AppLink) || link.screenName !== 'programs') return undefined;
  return !isProgramId(link.itemId) && /^[\w-]+$/.test(link.itemId) ? link.itemId : undefined;
}

/**
 * Opens a link that comes from outside the app: the one it was launched by,
 * or a tapped notification's. A programme may be named by its slug (a
 * programme page of the brand website, or the app link `programs/<slug>`,
 * which is also what the page address `/programmas/<slug>` stands for): it
 * opens by the id the schedule gives that slug, and a slug the schedule does
 * not hold opens as an unknown id does.
 */
export async function openOutsideLink(url: string): Promise<void> {
  const link = processUrl(url);
  const slug = programSlugOf(url, settings.brandWebsiteUrl) ?? programSlugOfAppLink(link);
  if (slug === undefined) {
    openLink(link);
    return;
  }
  openLink(await programLinkOfSlug(slug, new AppLink({ screenName: 'programs', itemId: slug })));
}
