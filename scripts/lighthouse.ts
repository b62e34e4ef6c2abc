// npm run lighthouse: the VORN web export against the hello-world of the same
// SDK, both served the same way by the local content API, scored by Lighthouse
// with its mobile defaults (simulated slow 4G, a 4x slower CPU). Each page runs
// LIGHTHOUSE_RUNS times (default 3), alternating with the hello-world; the
// medians are printed side by side with whether each target is met.
import { serveAppAndHelloWorld } from './lib/appAndHelloWorld';
import { type Category, type LighthouseFigures, runLighthouse } from './lib/lighthouseRun';
import { forwardStopSignals } from './lib/processes';
import { lighthousePages } from './lib/lighthousePages';

const PORT = Number(process.env.BENCH_PORT ?? 8795);
/**
 * At least one run, so LIGHTHOUSE_RUNS=0 still measures something instead of leaving the medians
 * without values.
 */
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const CATEGORIES: readonly Category[] = ['performance', 'accessibility', 'best-practices', 'seo'];

const median = (values: readonly number[]) => {
  // Sorts a copy, because sort works in place and the caller's list is readonly. The comparator is
  // needed: without it numbers sort as text, which puts 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // [90, 95, 92] gives 92; [80, 90] gives (80 + 90) / 2 = 85. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Medians {
  scores: Record<Category, number>;
  lcpMs: number;
  tbtMs: number;
  failed: string[];
}

/**
 * Takes the median of each figure on its own, so the scores and timings of one result may stem
 * from different runs. A score missing from a run counts as 0. The failed audits are a union
 * without duplicates: one that failed in a single run out of three is still listed.
 */
function mediansOf(runs: readonly LighthouseFigures[]): Medians {
  const scores = Object.fromEntries(
    CATEGORIES.map((category) => [category, median(runs.map((run) => run.scores[category] ?? 0))]),
  ) as Record<Category, number>;
  return {
    scores,
    lcpMs: median(runs.map((run) => run.lcpMs ?? 0)),
    tbtMs: median(runs.map((run) => run.tbtMs ?? 0)),
    failed: [...new Set(runs.flatMap((run) => run.failed))],
  };
}

/** The targets of one page against the hello-world, each with whether it is met. */
function targets(page: Medians, hello: Medians, lcpFactor: number): [string, boolean][] {
  // Compares the raw medians; only the printed ratios are rounded. With a hello-world at
  // performance 98 and LCP 2000 ms, and a factor of 1.5, the page needs at least 95 and at most
  // 3000 ms.
  return [
    [`accessibility ${page.scores.accessibility} = 100`, page.scores.accessibility === 100],
    [`SEO ${page.scores.seo} = 100`, page.scores.seo === 100],
    [
      `best practices ${page.scores['best-practices']} >= ${hello.scores['best-practices']}`,
      page.scores['best-practices'] >= hello.scores['best-practices'],
    ],
    [
      `performance ${page.scores.performance} >= ${hello.scores.performance - 3}`,
      page.scores.performance >= hello.scores.performance - 3,
    ],
    [
      `LCP ${(page.lcpMs / hello.lcpMs).toFixed(2)}x <= ${lcpFactor}x`,
      page.lcpMs <= hello.lcpMs * lcpFactor,
    ],
    [`TBT ${(page.tbtMs / hello.tbtMs).toFixed(2)}x <= 1.5x`, page.tbtMs <= hello.tbtMs * 1.5],
  ];
}

/**
 * The paddings match the heading printed in main, and the order of CATEGORIES sets the score
 * columns: change them together.
 */
const row = (name: string, figures: Medians) =>
  `${name.padEnd(22)} ${CATEGORIES.map((c) => String(figures.scores[c]).padStart(5)).join(' ')}` +
  ` ${`${(figures.lcpMs / 1000).toFixed(2)} s`.padStart(8)} ${`${Math.round(figures.tbtMs)} ms`.padStart(8)}`;

async function main(): Promise<void> {
  forwardStopSignals();
  console.log('Building and serving the VORN web export and the hello-world…');
  const served = await serveAppAndHelloWorld(PORT);
  try {
    const base = `http://127.0.0.1:${PORT}`;
    // The hello-world is reached one port above the app, 8796 by default, so BENCH_PORT needs two
    // free ports in a row.
    const helloUrl = `http://127.0.0.1:${PORT + 1}/`;
    const pages = await lighthousePages(base, 'vorn');
    const helloRuns: LighthouseFigures[] = [];
    const pageRuns = new Map<string, LighthouseFigures[]>(pages.map((page) => [page.name, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const page of pages) {
        console.log(`run ${run + 1}/${RUNS}: ${page.name}`);
        // One run at a time, so measurements do not compete for the CPU. The hello-world runs
        // before each page: 3 runs of 4 pages give it 12 results against 3 per page.
        helloRuns.push(await runLighthouse(helloUrl, { categories: CATEGORIES, returning: false }));
        pageRuns
          .get(page.name)
          ?.push(
            await runLighthouse(page.url, { categories: CATEGORIES, returning: page.returning }),
          );
      }
    }
    const hello = mediansOf(helloRuns);
    console.log('');
    console.log(
      `Lighthouse, medians of ${RUNS} runs (mobile: slow 4G, 4x CPU), app against the hello-world`,
    );
    console.log(`${'page'.padEnd(22)}  perf  a11y  best   seo      LCP      TBT`);
    console.log(row('hello-world', hello));
    let allMet = true;
    for (const page of pages) {
      const figures = mediansOf(pageRuns.get(page.name) ?? []);
      console.log(row(page.name, figures));
      for (const [target, met] of targets(figures, hello, page.lcpFactor)) {
        // Once false it stays false, whatever later targets say.
        allMet &&= met;
        console.log(`    ${met ? 'met    ' : 'NOT met'} ${target}`);
      }
      for (const audit of figures.failed) console.log(`      costs points: ${audit}`);
    }
    console.log('');
    console.log(
      allMet ? 'Every Lighthouse target met.' : 'Lighthouse targets NOT met (see above).',
    );
  } finally {
    // Also reached when a run throws, before the process exits below.
    served.stop();
  }
}

// Exit code 0 means the benchmark ran to its end, also when targets were not met; only an error
// gives 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
