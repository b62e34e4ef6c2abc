/** The content item categories the app knows by name; the server may send others. */
export const ContentItemBaseCategory = {
  video: 'video',
  music: 'music',
  news: 'news',
  agenda: 'agenda',
  action: 'action',
  award: 'award',
  playlist: 'playlist',
} as const;

// The type of the values above, under the same name as the values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ContentItemBaseCategory =
  (typeof ContentItemBaseCategory)[keyof typeof ContentItemBaseCategory];
