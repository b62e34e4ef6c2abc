// The consent screen of a first visit, drawn by the HTML itself. A listener's
// first visit would otherwise see the splash until the main bundle has arrived
// and run, and only then the question. At export, the app itself draws its
// consent screen in a browser with fresh storage; its markup and
// react-native-web's style rules are written into the export's index.html. The
// copy stands over the splash until the app has drawn its own screen; it is
// inert and hidden from assistive technology, so nothing in it can be pressed,
// focused or read out in place of the real controls. A returning listener
// (the hint script in the head marks the page) never sees it.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Route } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';

/** The id of the static copy in index.html. */
export const FIRST_VISIT_ID = 'first-visit';
/** The class the head's hint script gives the page when the consent answer is stored. */
export const RETURNING_CLASS = 'returning';
/** react-native-web's style element: the app takes over the rules it finds in it. */
const STYLE_SHEET_ID = 'react-native-stylesheet';

/** Where the export is opened while the app draws its consent screen: never reached, every request is answered from the export folder. */
const CAPTURE_ORIGIN = 'http://127.0.0.1:9';

export interface FirstVisitScreen {
  /** The children of #root once the consent screen is drawn. */
  markup: string;
  /** react-native-web's rules in their order in its style sheet, group markers included. */
  rules: string[];
  /** The other style elements the app added to the head as it started (its font faces), as markup. */
  styles: string[];
}

// Records the rules react-native-web inserts into its sheet, as it wrote them:
// the browser's own serialisation would drop what this browser does not know
// (prefixed properties another browser needs). A script text, so the page
// depends on no helper of the TypeScript runner.
const RECORD_RULES = `(() => {
  const rules = (window.__appRules = []);
  const proto = CSSStyleSheet.prototype;
  const insert = proto.insertRule;
  const remove = proto.deleteRule;
  const ours = (sheet) => sheet.ownerNode !== null && sheet.ownerNode.id === ${JSON.stringify(STYLE_SHEET_ID)};
  proto.insertRule = function (text, index) {
    const at = insert.call(this, text, index);
    if (ours(this)) rules.splice(at, 0, text);
    return at;
  };
  proto.deleteRule = function (index) {
    remove.call(this, index);
    if (ours(this)) rules.splice(index, 1);
  };
})();`;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Answers the export's own files; every other request (the content API among them) fails. */
async function answerFromExport(outDir: string, route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.origin !== CAPTURE_ORIGIN) return route.abort();
  const relative = decodeURIComponent(url.pathname).replace(/^\/+/, '');
  const file = path.resolve(outDir, relative === '' ? 'index.html' : relative);
  const inside = file.startsWith(path.resolve(outDir) + path.sep);
  if (!inside || !fs.existsSync(file) || !fs.statSync(file).isFile()) return route.abort();
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  return route.fulfill({ status: 200, contentType: type, body: fs.readFileSync(file) });
}

/** Opens the export in chromium with fresh storage and takes its consent screen as drawn. */
export async function drawFirstVisitScreen(
  outDir: string,
  executablePath: string,
): Promise<FirstVisitScreen> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'nl-NL',
      serviceWorkers: 'block',
    });
    await context.route('**/*', (route) => answerFromExport(outDir, route));
    const page = await context.newPage();
    await page.addInitScript(RECORD_RULES);
    await page.goto(`${CAPTURE_ORIGIN}/`);
    await page.getByRole('button', { name: 'Weigeren' }).waitFor({ timeout: 60_000 });
    // The logo is drawn once its picture has loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('#root img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    const servedHtml = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const screen = await page.evaluate(
      ({ sheetId }) => ({
        markup: document.getElementById('root')?.innerHTML ?? '',
        rules: (window as unknown as { __appRules: string[] }).__appRules,
        styles: [...document.head.querySelectorAll('style[id]')]
          .filter((style) => style.id !== sheetId)
          .map((style) => ({ id: style.id, html: style.outerHTML })),
        dialog: document.querySelector('[role="dialog"], [role="alertdialog"]') !== null,
      }),
      { sheetId: STYLE_SHEET_ID },
    );
    if (screen.dialog) throw new Error('the consent screen was drawn with a dialog over it');
    // Those of the page itself are in it already.
    const added = screen.styles.filter((style) => !servedHtml.includes(`id="${style.id}"`));
    return { markup: screen.markup, rules: screen.rules, styles: added.map((style) => style.html) };
  } finally {
    await browser.close();
  }
}

/** The copy as it is written into the page: nothing in it can take focus. */
function staticMarkup(markup: string): string {
  return markup.replace(/\s(tabindex|autofocus)="[^"]*"/g, '');
}

/**
 * The export's index.html with the copy of `screen`: its rules where the app
 * looks for them, the copy over the splash on a first visit, and a script
 * that takes the copy away as soon as the app has drawn text of its own (its
 * first render may draw an empty frame before the consent screen's bundle
 * has run).
 */
export function withFirstVisitScreen(html: string, screen: FirstVisitScreen): string {
  const rules = screen.rules.join('\n');
  if (/<\/style/i.test(rules))
    throw new Error('a style rule of the consent screen closes its element');
  if (!html.includes('<head>') || !html.includes('<div id="root">')) {
    throw new Error('index.html has no head or no #root');
  }
  const css =
    `#${FIRST_VISIT_ID}{position:fixed;inset:0;display:flex}` +
    `.${RETURNING_CLASS} #${FIRST_VISIT_ID}{display:none}` +
    `html:not(.${RETURNING_CLASS}) #root .splash{visibility:hidden}`;
  const script =
    `(function(){var c=document.getElementById(${JSON.stringify(FIRST_VISIT_ID)}),` +
    `r=document.getElementById("root");` +
    `if(document.documentElement.classList.contains(${JSON.stringify(RETURNING_CLASS)})){c.remove();return}` +
    `new MutationObserver(function(m,o){if(r.textContent.trim()!==""){c.remove();o.disconnect()}})` +
    `.observe(r,{childList:true,subtree:true,characterData:true})})();`;
  // The fonts the copy is drawn in, asked for at once on a first visit: in a
  // fast browser they are there for its first paint, so the app's screen in
  // the same fonts draws nothing larger over it.
  const fonts = [...new Set(screen.styles.join('').match(/url\("[^"]+"\)/g) ?? [])].map((url) =>
    url.slice(5, -2),
  );
  const preloads =
    `(function(){if(document.documentElement.classList.contains(${JSON.stringify(RETURNING_CLASS)}))return;` +
    `${JSON.stringify(fonts)}.forEach(function(h){var e=document.createElement("link");` +
    `e.rel="preload";e.as="font";e.crossOrigin="anonymous";e.href=h;` +
    `document.head.appendChild(e)})})();`;
  const copy =
    `<div id="${FIRST_VISIT_ID}" inert aria-hidden="true">${staticMarkup(screen.markup)}</div>` +
    `<script>${script}</script>`;
  const end = html.lastIndexOf('</body>');
  if (end < html.indexOf('<div id="root">')) throw new Error('index.html has no body after #root');
  return (
    html
      .slice(0, end)
      .replace(
        '<head>',
        `<head><style id="${STYLE_SHEET_ID}">${rules}</style>${screen.styles.join('')}` +
          `<style>${css}</style>`,
      )
      .replace('</head>', `<script>${preloads}</script></head>`) +
    copy +
    html.slice(end)
  );
}

/**
 * Writes the first visit's consent screen into the export's index.html. On a
 * machine without chromium the page keeps the splash alone, and says so.
 */
export async function addFirstVisitScreen(outDir: string, brand: string): Promise<void> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(
      `web export ${brand}: a first visit shows the splash until the app has run, ` +
        `not the consent screen drawn by the page (${reason})`,
    );
    return;
  }
  const screen = await drawFirstVisitScreen(outDir, executablePath);
  const file = path.join(outDir, 'index.html');
  fs.writeFileSync(file, withFirstVisitScreen(fs.readFileSync(file, 'utf8'), screen));
}
