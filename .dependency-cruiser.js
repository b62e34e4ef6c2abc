// The layer rules of ARCHITECTURE.md, checked by `npm run lint`. Imports
// point down only:
//
//   app -> features (player, home, content, chat, consent) -> state, ui -> backend -> shell
//
// with ui using the shell alone, and features reaching each other only
// through their index.ts (or an area's index.ts, for a heavy view). Tests, test kits and benches may import what they
// exercise; they still may not form cycles. The cycle check covers the local
// content API, the scripts and the browser tests too.
const FEATURES = '(player|home|content|chat|consent)';
const TESTS = ['\\.test\\.tsx?$', '/testing/', '/bench/', '\\.typecheck\\.ts$'];
const SCREEN_MAP = '^src/shell/navigation/screenIds\\.ts$';
const ABOVE_SHELL = `^src/(app|${FEATURES.slice(1, -1)}|state|ui|backend)/`;

/** A rule that production code under `from` may not import `to`. */
function layer(name, comment, from, to) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: to },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'shell-is-the-foundation',
      comment:
        'src/shell (settings, brand, dates, platform, analytics, navigation, links) is below every other layer.',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: [...TESTS, SCREEN_MAP] },
      to: { path: ABOVE_SHELL },
    },
    {
      // The map of screen parameters names the record types some screens
      // are opened with: that file alone may reach above, with types only.
      name: 'shell-is-the-foundation',
      comment: 'screenIds.ts may name record types of the layers above, with `import type` only.',
      severity: 'error',
      from: { path: SCREEN_MAP },
      to: { path: ABOVE_SHELL, dependencyTypesNot: ['type-only'] },
    },
    layer(
      'backend-uses-the-shell-only',
      'src/backend (API client, records, session, push) imports nothing but src/shell.',
      '^src/backend/',
      `^src/(app|${FEATURES.slice(1, -1)}|state|ui)/`,
    ),
    layer(
      'ui-uses-the-shell-only',
      'The component kit and screen frame import nothing but src/shell (the brand, the platform).',
      '^src/ui/',
      `^src/(app|${FEATURES.slice(1, -1)}|state|backend)/`,
    ),
    layer(
      'state-below-the-features',
      'src/state holds the store types and the shared slice; the root reducer lives in src/app.',
      '^src/state/',
      `^src/(app|${FEATURES.slice(1, -1)}|ui)/`,
    ),
    layer(
      'features-below-the-app',
      'Features never import the composition root.',
      `^src/${FEATURES}/`,
      '^src/app/',
    ),
    {
      name: 'features-meet-through-their-index',
      comment:
        "A feature imports another feature only through its index.ts, or an area's index.ts where a heavy view needs an entry of its own.",
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: {
        path: `^src/${FEATURES}/`,
        pathNot: ['^src/$1/', `^src/${FEATURES}/index\\.ts$`, `^src/${FEATURES}/[^/]+/index\\.ts$`],
      },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports and that imports nothing is dead code.',
      severity: 'error',
      from: {
        orphan: true,
        path: '^src/',
        pathNot: [...TESTS, '\\.d\\.ts$', '\\.(native|ios|android)\\.tsx?$'],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules', '^dist', '^server/data/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
