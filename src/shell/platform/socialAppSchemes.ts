/**
 * The social apps the app itself may open by their own schemes, with links it
 * builds from its settings (the brand's Facebook page). Links from content
 * (article bodies, embeds, server answers) stay web addresses only. The build
 * declares these schemes to the phone (iOS may otherwise not ask whether the
 * app is there, Android hides it): `app.config.ts` reads this list.
 */
export const SOCIAL_APP_SCHEMES = ['fb'] as const;

export type SocialAppScheme = (typeof SOCIAL_APP_SCHEMES)[number];

/** Whether an address is one of the social apps' own links. */
export function isSocialAppLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):\/\/\S/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && (SOCIAL_APP_SCHEMES as readonly string[]).includes(scheme);
}
