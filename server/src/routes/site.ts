// A stand-in for the brands' websites, under /site/:brand. The app opens pages
// such as /site/vorn/privacy-policy in its in-app browser; in development and
// in the browser tests they come from here instead of the real websites.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { BRAND_NAMES, type BrandKey, isBrandKey } from '../brands';
import { escapeHtml } from '../html';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { registrationRoutes } from './registration';
import { sendSitePage, sitePage } from './sitePage';

/**
 * Plain text only: renderPage escapes the title and the paragraphs, so markup in them would show
 * up as literal characters.
 */
interface Page {
  title: string;
  paragraphs: string[];
}

function privacyPage(name: string): Page {
  return {
    title: 'Privacyverklaring',
    paragraphs: [
      `${name} gaat zorgvuldig om met je persoonsgegevens. In deze verklaring lees je welke ` +
        'gegevens we verzamelen wanneer je onze app en website gebruikt, en waarom.',
      'Als je luistert, een account aanmaakt of een bericht naar de studio stuurt, verwerken we ' +
        'alleen wat daarvoor nodig is, zoals je e-mailadres, je naam en anonieme ' +
        'gebruiksstatistieken. We gebruiken die gegevens om onze programma’s en de app te ' +
        'verbeteren en verkopen ze nooit aan anderen.',
      'Je mag altijd vragen welke gegevens we van je bewaren, en ze laten aanpassen of ' +
        `verwijderen. Neem daarvoor contact op met de luisterdienst van ${name}.`,
    ],
  };
}

/**
 * With the brand's name as title, sitePage shortens the document title to "VORN" instead of "VORN
 * | VORN".
 */
function examplePage(name: string): Page {
  return {
    title: name,
    paragraphs: [`Deze pagina is een voorbeeld van de website van ${name}.`],
  };
}

function pageFor(brand: BrandKey, pagePath: string): Page {
  const name = BRAND_NAMES[brand];
  // Trailing slashes are dropped before the comparison, so "privacy-policy//" still gives the
  // statement, while "privacy-policy/x" gets the example page.
  if (pagePath.replace(/\/+$/, '') === 'privacy-policy') return privacyPage(name);
  return examplePage(name);
}

export function renderPage(brand: BrandKey, pagePath: string): string {
  const page = pageFor(brand, pagePath);
  const paragraphs = page.paragraphs.map((text) => `    <p>${escapeHtml(text)}</p>`).join('\n');
  // sitePage escapes the title itself but inserts the main content as it is. The title therefore
  // goes in raw, and each text within the content has to be escaped here.
  return sitePage(
    brand,
    page.title,
    `    <h1>${escapeHtml(page.title)}</h1>
${paragraphs}
    <p class="path">Pagina: <code>${escapeHtml(`/${pagePath}`)}</code></p>`,
  );
}

function sendPage(reply: FastifyReply, brand: string, pagePath: string) {
  // Must come before renderPage: the check narrows the string to a BrandKey, which the lookup in
  // BRAND_NAMES relies on.
  if (!isBrandKey(brand)) return reply.callNotFound();
  return sendSitePage(reply, 200, renderPage(brand, pagePath));
}

/**
 * Both are only passed on to registrationRoutes; the pages built here use neither.
 */
export interface SiteRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
}

export const siteRoutes: FastifyPluginAsync<SiteRoutesOptions> = async (
  app,
  { settings, storage },
) => {
  // Registered inside this plugin, so the registration routes get the same URL prefix as the
  // pages.
  await app.register(registrationRoutes, { settings, storage });
  app.get<{ Params: { brand: string } }>('/:brand', async (request, reply) =>
    sendPage(reply, request.params.brand, ''),
  );
  // The wildcard holds the rest without its leading slash: /site/vorn/programmas/ochtend gives
  // "programmas/ochtend".
  app.get<{ Params: { brand: string; '*': string } }>('/:brand/*', async (request, reply) =>
    sendPage(reply, request.params.brand, request.params['*']),
  );
};
