// Makes a web export installable and usable offline: the brand's web app
// manifest with its icons (192, 512 and a maskable one, drawn from the
// artwork), and a service worker made by Workbox. The service worker keeps
// the app's shell and bundles, and serves pictures and content answers stale
// while it asks again; the live stream, logins and the chat always go to the
// network.
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

import { BRAND_TEXTS, readBuildSettings } from '../../src/shell/buildSettings';
import { encodeOpaquePng } from '../artwork/lib/png';

const ARTWORK = path.resolve(__dirname, '..', 'artwork', 'svg');

function renderIcon(svgFile: string, size: number, background?: string): Buffer {
  const svg = fs.readFileSync(svgFile, 'utf8');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    background,
    font: { loadSystemFonts: false },
    logLevel: 'error',
  }).render();
  // An opaque icon without its alpha channel, and packed tighter, is about a
  // third of the size (the page fetches the 192 one as it loads).
  const opaque = image.pixels.every((value, index) => index % 4 !== 3 || value === 255);
  return opaque ? encodeOpaquePng(image.pixels, image.width, image.height) : image.asPng();
}

/** Writes the icons and `manifest.webmanifest`, and links them from index.html. */
function writeManifest(outDir: string, brand: 'vorn' | 'orvia', background: string): void {
  const art = path.join(ARTWORK, brand, 'app');
  const icons = [
    { file: 'icon-192.png', size: 192, svg: 'icon.svg', purpose: 'any' },
    { file: 'icon-512.png', size: 512, svg: 'icon.svg', purpose: 'any' },
    // Maskable: the logo alone on the brand's colour, with the safe zone the
    // phone's mask may cut into.
    {
      file: 'icon-maskable-512.png',
      size: 512,
      svg: 'adaptive-foreground.svg',
      purpose: 'maskable',
    },
  ];
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const icon of icons) {
    const fill = icon.purpose === 'maskable' ? background : undefined;
    fs.writeFileSync(
      path.join(outDir, 'icons', icon.file),
      renderIcon(path.join(art, icon.svg), icon.size, fill),
    );
  }
  const texts = BRAND_TEXTS[brand];
  const manifest = {
    name: texts.name,
    short_name: texts.name,
    description: texts.description,
    lang: 'nl',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    id: '/',
    display: 'standalone',
    orientation: 'any',
    background_color: background,
    theme_color: background,
    icons: icons.map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
  fs.writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  const index = path.join(outDir, 'index.html');
  const links =
    '<link rel="manifest" href="/manifest.webmanifest">' +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">';
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Writes `sw.js`: the precache of the export and the runtime caching rules. */
async function writeServiceWorker(outDir: string, contentApiUrl: string): Promise<void> {
  const api = escapeRegExp(contentApiUrl);
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff2,png,jpg,svg,ico,webmanifest,json}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every app address opens the app, also offline; the API's own paths never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/(api|homepage|imageScaled|file|stream|ads|messenger|identity|authentication|uploads|studio|collect|site|embed|health|__faults)(\/|$)/,
    ],
    runtimeCaching: [
      {
        // The live stream and its now-playing are never kept.
        urlPattern: new RegExp(`^${api}(stream|ads)/`),
        handler: 'NetworkOnly',
      },
      {
        // The stations carry the song on air: the network first, the last list when it is away.
        urlPattern: new RegExp(`^${api}api/getStreams`),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'stations',
          networkTimeoutSeconds: 5,
          expiration: { maxEntries: 4 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: new RegExp(`^${api}(imageScaled|file)/`),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Content answers: the home feed, lists, articles, the schedule.
        urlPattern: new RegExp(`^${api}(api|homepage)/`),
        handler: 'StaleWhileRevalidate',
        method: 'GET',
        options: {
          cacheName: 'content',
          expiration: { maxEntries: 300, maxAgeSeconds: 7 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/** Adds the manifest, icons and service worker to a brand's export. */
export async function makeExportInstallable(outDir: string, brand: string, contentApiUrl: string) {
  const settings = readBuildSettings({ APP_BRAND: brand });
  writeManifest(outDir, settings.brand, settings.splashBackground);
  await writeServiceWorker(outDir, contentApiUrl);
}
