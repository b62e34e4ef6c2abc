import type { Page } from '@playwright/test';

// The programmes of the local content API's schedule, as the browser tests pick them.

export interface ProgramJson {
  programId: string;
  title: string;
  /** How the brand website names the programme: `/programmas/<slug>`. */
  slug: string;
}

/** Today as the server's days are written, "YYYY-MM-DD". */
export const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** Today's schedule. */
export async function programsOfToday(page: Page, brand: string): Promise<ProgramJson[]> {
  const answer = await page.request.get(`/api/getPrograms?brand=${brand}&date=${today()}`);
  const { data } = (await answer.json()) as { data: { programs: ProgramJson[] } };
  return data.programs;
}

/** A program of today's schedule that has replays to listen to (of today or days before). */
export async function programWithReplays(page: Page, brand: string): Promise<ProgramJson> {
  for (const program of await programsOfToday(page, brand)) {
    const replays = await page.request.get(
      `/api/getReplays?brand=${brand}&programId=${program.programId}&date=${today()}`,
    );
    const list = (await replays.json()) as { data: { replays: unknown[]; previous: string } };
    if (list.data.replays.length > 0 || list.data.previous !== '') return program;
  }
  throw new Error('no program with replays today');
}
