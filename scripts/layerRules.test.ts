// The layer rules of `npm run lint` (.dependency-cruiser.js) on a small
// source tree: each import below is allowed or caught as it says, so a slip
// in a rule's pattern cannot quietly let imports through.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Source of the rules and of the installed dependency-cruiser; the tree they are run on is the
 * fixture, not this repository's own src.
 */
const REPO = path.join(__dirname, '..');

/** Each fixture file and what it imports. */
const FILES: Record<string, string> = {
  'src/shell/dates.ts': "import { store } from '../state';\nexport const dates = store;",
  'src/shell/links.ts': "import { dates } from './dates';\nexport const links = dates;",
  'src/shell/navigation/screenIds.ts':
    "import type { Record } from '../../backend/model/Record';\nexport type Id = Record;",
  'src/shell/navigation/operations.ts':
    "import type { Record } from '../../backend/model/Record';\nexport type Op = Record;",
  'src/shell/navigation/valueUse.ts':
    "import { Record } from '../../backend/model/Record';\nexport const use = Record;",
  'src/backend/model/Record.ts':
    "import { links } from '../../shell/links';\nexport class Record { l = links; }",
  'src/backend/api/chatOperations.ts':
    "import { Message } from '../../chat';\nexport const m = Message;",
  'src/ui/kit/Card.ts':
    "import { Record } from '../../backend/model/Record';\nexport const Card = Record;",
  'src/state/index.ts':
    "import { rootReducer } from '../app/rootReducer';\nexport const store = rootReducer;",
  'src/app/rootReducer.ts':
    "import { HomeReducer } from '../home/homeSlice';\nexport const rootReducer = HomeReducer;",
  'src/home/homeSlice.ts':
    "import { getStreams } from '../player';\nexport const HomeReducer = getStreams;",
  'src/home/sections.ts':
    "import { HomeStreams } from '../player/stations';\nexport const s = HomeStreams;",
  'src/home/deep.ts':
    "import { streams } from '../player/stations/streamsSlice';\nexport const d = streams;",
  'src/home/deep.test.ts':
    "import { streams } from '../player/stations/streamsSlice';\nexport const t = streams;",
  'src/player/index.ts': "export { streams as getStreams } from './stations/streamsSlice';",
  'src/player/stations/index.ts': "export { streams as HomeStreams } from './streamsSlice';",
  'src/player/stations/streamsSlice.ts':
    "import { store } from '../../state';\nexport const streams = store;",
  'src/player/startsApp.ts':
    "import { rootReducer } from '../app/rootReducer';\nexport const a = rootReducer;",
  'src/chat/index.ts': "export { Message } from './Message';",
  'src/chat/Message.ts': "import { links } from '../shell/links';\nexport const Message = links;",
  'src/content/lonely.ts': 'export const lonely = 1;',
};

/** Every violation expected, as "rule: from -> to" ("rule: from" for orphans). */
const EXPECTED = [
  'shell-is-the-foundation: src/shell/dates.ts -> src/state/index.ts',
  'shell-is-the-foundation: src/shell/navigation/operations.ts -> src/backend/model/Record.ts',
  'shell-is-the-foundation: src/shell/navigation/valueUse.ts -> src/backend/model/Record.ts',
  'backend-uses-the-shell-only: src/backend/api/chatOperations.ts -> src/chat/index.ts',
  'ui-uses-the-shell-only: src/ui/kit/Card.ts -> src/backend/model/Record.ts',
  'state-below-the-features: src/state/index.ts -> src/app/rootReducer.ts',
  'features-below-the-app: src/player/startsApp.ts -> src/app/rootReducer.ts',
  'features-meet-through-their-index: src/home/deep.ts -> src/player/stations/streamsSlice.ts',
  'no-orphans: src/content/lonely.ts',
];

/**
 * Temporary folder made once before the test; cruise() works in it and afterAll removes it.
 */
let fixture: string;

beforeAll(() => {
  fixture = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-rules-'));
  for (const [file, text] of Object.entries(FILES)) {
    // Keys are nested paths, so the folder must exist before the write. With recursive set, a
    // folder made for an earlier file, such as src/shell for dates.ts and then links.ts, is no
    // error.
    fs.mkdirSync(path.dirname(path.join(fixture, file)), { recursive: true });
    fs.writeFileSync(path.join(fixture, file), `${text}\n`);
  }
  // A copy of the real rules, so a change to them is tested without touching this file. The new
  // name must stay equal to the --config argument in cruise().
  fs.copyFileSync(path.join(REPO, '.dependency-cruiser.js'), path.join(fixture, 'rules.js'));
  // A minimal strict config in the fixture's root, the folder the run starts from.
  fs.writeFileSync(path.join(fixture, 'tsconfig.web.json'), '{"compilerOptions":{"strict":true}}');
});

// With force set, a folder that is already gone does not fail the clean-up.
afterAll(() => fs.rmSync(fixture, { recursive: true, force: true }));

/**
 * Only the fields of a reported violation that the test reads.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

/**
 * Runs the repository's dependency-cruiser with the current Node and returns the violations of its
 * JSON report. The working directory is the fixture, so rules.js and src resolve there and the
 * reported paths start with src/, as in EXPECTED. maxBuffer is raised to 16 MiB because spawnSync
 * ends a child whose output outgrows the limit.
 */
function cruise(): Violation[] {
  const result = spawnSync(
    process.execPath,
    [
      path.join(REPO, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs'),
      '--config',
      'rules.js',
      '--output-type',
      'json',
      'src',
    ],
    { cwd: fixture, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  // An empty stdout means there is no report to parse, so the tool's own error text is thrown
  // instead of a JSON syntax error. The exit status is not consulted.
  if (result.stdout === '') throw new Error(result.stderr);
  return (JSON.parse(result.stdout) as { summary: { violations: Violation[] } }).summary.violations;
}

it('catches each import against the layer directions, and only those', () => {
  const violations = cruise();
  // A loop is not one forbidden edge from one file to another, so it is checked apart from the
  // list in EXPECTED.
  const cycles = violations.filter((violation) => violation.rule.name === 'no-circular');
  const others = violations
    .filter((violation) => violation.rule.name !== 'no-circular')
    .map(({ rule, from, to }) =>
      rule.name === 'no-orphans' ? `${rule.name}: ${from}` : `${rule.name}: ${from} -> ${to}`,
    );
  // Both sides are sorted, so the report's order does not matter, while an extra violation fails
  // just like a missing one. That covers the allowed imports: src/home/deep.ts is listed, but
  // src/home/deep.test.ts with the same import is not, nor is src/home/sections.ts, which goes
  // through the stations index.
  expect(others.sort()).toEqual([...EXPECTED].sort());
  // state -> app -> home -> player -> state: the one loop of the tree.
  expect(cycles).toHaveLength(1);
  // Searches the whole entry as text, so it does not matter at which file of the loop the report
  // starts.
  expect(JSON.stringify(cycles[0])).toContain('src/player/stations/streamsSlice.ts');
});
