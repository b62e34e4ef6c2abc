// Hints in the export's index.html for the code of the first screen. The
// screens are bundles of their own that the app asks for only once its main
// bundle has run; a returning listener's home, article or schedule then waits
// for one or two more round trips before it can ask for its content. A few
// lines run as the page is parsed: they pick the bundles of the screen the
// address and the stored consent answer will show and preload them beside
// the main bundle, with the picture home draws largest (its stations'
// background), which it would otherwise ask for only once it is drawn.
import fs from 'node:fs';
import path from 'node:path';

import { ORVIA_IMAGE_PATHS, VORN_IMAGE_PATHS } from '../../src/shell/brand/imagePaths';
import { CONSENT_ASKED } from '../../src/shell/consentKeys';
import { RETURNING_CLASS } from './firstVisitScreen';

const BUNDLES = '_expo/static/js/web';

/** The bundles (by module name) each kind of first screen needs. */
export const FIRST_SCREEN_BUNDLES = {
  /** A first visit: the consent question. */
  consent: ['ConsentScreen'],
  /** A returning listener, on any address: the API client. */
  returning: ['httpClients'],
  /** The tabs with a bundle of their own, by their page address (`APP_TABS`). */
  tabs: { '/': ['HomeScreen'], '/chat': ['ChatScreen'] },
  /** Every other address: the news, promotions, article, schedule and programme screens. */
  other: ['editorialScreens'],
} as const;

/** The brand pictures (by their name in the picture table) a returning listener's tab draws first. */
export const FIRST_SCREEN_PICTURES = { '/': ['imageBackground'] } as const;

/** The address of the exported copy of the brand picture `name`; fails when the export has none. */
function pictureAddress(outDir: string, brand: string, name: 'imageBackground'): string {
  const source = (brand === 'orvia' ? ORVIA_IMAGE_PATHS : VORN_IMAGE_PATHS)[name];
  const { dir, name: base, ext } = path.parse(source);
  const folder = path.posix.join('assets', 'assets', dir);
  const file = fs
    .readdirSync(path.join(outDir, folder))
    .find((entry) => new RegExp(`^${base}\\.[0-9a-f]+\\${ext}$`).test(entry));
  if (file === undefined) throw new Error(`the web export has no picture ${source}`);
  return `/${folder}/${file}`;
}

/** The address of the exported bundle of `name`; fails when the export has none. */
function bundleAddress(files: readonly string[], name: string): string {
  const file = files.find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
  if (file === undefined) throw new Error(`the web export has no bundle named ${name}`);
  return `/${BUNDLES}/${file}`;
}

/**
 * The inline script that adds the preloads, for an export holding the bundle
 * `files` and the brand pictures at `pictures` (address to picture addresses).
 */
export function firstScreenHintScript(
  files: readonly string[],
  pictures: Readonly<Record<string, readonly string[]>>,
): string {
  const of = (names: readonly string[]) => names.map((name) => bundleAddress(files, name));
  const { consent, returning, tabs, other } = FIRST_SCREEN_BUNDLES;
  const hints = {
    consent: of(consent),
    returning: of(returning),
    tabs: Object.fromEntries(Object.entries(tabs).map(([address, names]) => [address, of(names)])),
    other: of(other),
    pictures,
  };
  // Storage may be refused (a private window): then the app loads as it would without hints.
  return (
    `(function(){try{var b=${JSON.stringify(hints)},` +
    `r=localStorage.getItem(${JSON.stringify(CONSENT_ASKED)})==="true",` +
    `l=!r?b.consent:` +
    `b.returning.concat(b.tabs[location.pathname]||b.other),` +
    `i=l===b.consent?[]:b.pictures[location.pathname]||[];` +
    `function a(h,t){var e=document.createElement("link");e.rel="preload";e.as=t;` +
    `e.fetchPriority="low";e.href=h;document.head.appendChild(e)}` +
    // Marks a returning listener's page: the first visit's consent screen drawn by the page stays hidden.
    `if(r)document.documentElement.classList.add(${JSON.stringify(RETURNING_CLASS)});` +
    `l.forEach(function(h){a(h,"script")});i.forEach(function(h){a(h,"image")})}catch(e){}})();`
  );
}

/** Writes the hints into the brand's export's index.html, before its scripts. */
export function addFirstScreenHints(outDir: string, brand: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  const files = fs.readdirSync(path.join(outDir, BUNDLES));
  const pictures = Object.fromEntries(
    Object.entries(FIRST_SCREEN_PICTURES).map(([address, names]) => [
      address,
      names.map((name) => pictureAddress(outDir, brand, name)),
    ]),
  );
  fs.writeFileSync(
    file,
    html.replace('</head>', `<script>${firstScreenHintScript(files, pictures)}</script></head>`),
  );
}
