// The pages Lighthouse scores: the consent screen on a first visit, and for a
// returning listener the home tab, an article by its address, the schedule and
// a programme. The last three wait for a content answer before they show.
export interface LighthousePage {
  name: string;
  url: string;
  returning: boolean;
  /** LCP may be at most this many times the hello-world's. */
  lcpFactor: number;
}

async function json<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** The pages of `brand` on the server at `base`, with a real article and programme. */
export async function lighthousePages(base: string, brand: string): Promise<LighthousePage[]> {
  const articles = await json<{ data: { contentItems: { slug: string }[] } }>(
    `${base}/api/getContentItems?brand=${brand}&category=news&count=1&offset=0`,
  );
  const day = new Date().toISOString().slice(0, 10);
  const schedule = await json<{ data: { programs: { programId: string | number }[] } }>(
    `${base}/api/getPrograms?brand=${brand}&date=${day}`,
  );
  const article = articles.data.contentItems[0];
  const program = schedule.data.programs[0];
  return [
    { name: 'consent (first visit)', url: `${base}/`, returning: false, lcpFactor: 1.3 },
    { name: 'home', url: `${base}/`, returning: true, lcpFactor: 1.3 },
    { name: 'article', url: `${base}/nieuws/${article.slug}`, returning: true, lcpFactor: 2 },
    { name: 'schedule', url: `${base}/gids`, returning: true, lcpFactor: 2 },
    {
      name: 'programme',
      url: `${base}/programmas/${String(program.programId)}`,
      returning: true,
      lcpFactor: 2,
    },
  ];
}
