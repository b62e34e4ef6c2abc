/** What a shared item says: its title, a line break and its address. */
export function shareText(title: string | undefined, shareUrl: string): string {
  return `${title ?? ''}\n${shareUrl}`;
}
