import { ApiClient } from '../../backend/api/ApiClient';
import type { Program } from '../../backend/model/Program';
import { BrandConfig } from '../../shell/brand';
import { dayjs } from '../../shell/dates';
import { AppLink } from '../../shell/links';
import { debugLog } from '../../shell/platform/debugLog';

/** A programme's id is a number; the website names programmes by their slug. */
export const isProgramId = (name: string): boolean => /^\d+$/.test(name);

/** The schedule covers today and the six days after it; every weekly programme is in it. */
const SCHEDULE_DAYS = 7;

/**
 * The slug of a programme page of the brand website (`<site>/programmas/<slug>`,
 * with or without a query, a fragment or a closing slash), or undefined for
 * any other address.
 */
export function programSlugOf(url: string, websiteUrl: string): string | undefined {
  if (websiteUrl === '') return undefined;
  const prefix = `${websiteUrl}/programmas/`;
  if (!url.startsWith(prefix)) return undefined;
  const slug = url
    .slice(prefix.length)
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '');
  return /^[\w-]+$/.test(slug) ? slug : undefined;
}

const idOfSlug = (programs: readonly Program[], slug: string) =>
  programs.find((program) => program.slug === slug && (program.programId ?? '') !== '')?.programId;

/**
 * The id of the brand's programme with this slug, found in the schedule: today
 * first (the daily programmes), then the rest of the week at once. Undefined
 * when no programme has it, or when the schedule cannot be loaded.
 */
export async function findProgramId(brand: string, slug: string): Promise<string | undefined> {
  const day = (offset: number) => ApiClient.getPrograms(brand, dayjs().add(offset, 'day'));
  try {
    const today = idOfSlug(await day(0), slug);
    if (today !== undefined) return today;
    const week = await Promise.all(
      Array.from({ length: SCHEDULE_DAYS - 1 }, (_, index) => day(index + 1)),
    );
    return idOfSlug(week.flat(), slug);
  } catch (error) {
    debugLog('programme of a link not found', error);
    return undefined;
  }
}

/**
 * The app link that opens the brand's programme with this slug by its id, or
 * `otherwise` when the schedule has no programme with it (or cannot be loaded).
 */
export async function programLinkOfSlug<Otherwise>(
  slug: string,
  otherwise: Otherwise,
): Promise<AppLink | Otherwise> {
  const programId = await findProgramId(BrandConfig.brandName, slug);
  return programId === undefined
    ? otherwise
    : new AppLink({ screenName: 'programs', itemId: programId });
}
