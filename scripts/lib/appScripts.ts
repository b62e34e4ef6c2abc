// How the export's page asks for the app's code. Expo writes the bundles as
// deferred script tags, which the browser asks for as soon as it reads the
// head. A first visit's page draws the consent screen itself, so it paints
// that first and asks for the code right after: the question is on the screen
// while the code arrives, and nothing the code needs waits longer than a frame.
// A returning listener's page (the head's hint script marks it) asks for the
// code at once, as before. Either way the bundles run in order once the page
// is parsed, as deferred scripts do.
import fs from 'node:fs';
import path from 'node:path';

import { FIRST_VISIT_ID, RETURNING_CLASS } from './firstVisitScreen';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The page with its deferred bundles asked for by a loader, after the first paint on a first visit. */
export function withAppScriptsAfterFirstPaint(html: string): string {
  const bundles = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (bundles.length === 0) throw new Error('index.html has no deferred bundles');
  if (bundles.some((bundle) => !/^\/[\w./-]+\.js$/.test(bundle))) {
    throw new Error('index.html names a bundle that is no plain path');
  }
  const loader =
    `(function(){var b=${JSON.stringify(bundles)},` +
    `r=document.documentElement.classList.contains(${JSON.stringify(RETURNING_CLASS)});` +
    // Asked for now at the low priority of deferred scripts (so the first
    // paint waits for none of them), run once the page is parsed, as they are.
    'function ask(){b.forEach(function(h){var l=document.createElement("link");' +
    'l.rel="preload";l.as="script";l.fetchPriority="low";l.href=h;document.head.appendChild(l)})}' +
    'function run(){b.forEach(function(h){var s=document.createElement("script");' +
    's.src=h;s.async=false;document.head.appendChild(s)})}' +
    'function parsed(f){if(document.readyState==="loading")' +
    'document.addEventListener("DOMContentLoaded",f,{once:true});else f()}' +
    'if(r){ask();parsed(run);return}' +
    // The page's own drawing of the question first, then the code; a page
    // that does not paint (a tab in the background) asks after a second.
    'var d=false;function go(){if(!d){d=true;parsed(run)}}' +
    'try{new PerformanceObserver(function(l){' +
    'if(l.getEntriesByName("first-contentful-paint").length>0)go()})' +
    '.observe({type:"paint",buffered:true})}catch(e){go()}' +
    'setTimeout(go,1000)})();';
  let first = true;
  return html.replace(DEFERRED_SCRIPT, () => {
    if (!first) return '';
    first = false;
    return `<script>${loader}</script>`;
  });
}

/** Applies `withAppScriptsAfterFirstPaint` to an export whose page draws the first visit's screen. */
export function loadAppScriptsAfterFirstPaint(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(`id="${FIRST_VISIT_ID}"`)) return;
  fs.writeFileSync(file, withAppScriptsAfterFirstPaint(html));
}
