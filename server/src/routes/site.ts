// A stand-in for the brands' websites, under /site/:brand. The app opens pages
// such as /site/vorn/privacy-policy in its in-app browser; in development and
// in the browser tests they come from here instead of the real websites.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { BRAND_NAMES, type BrandKey, isBrandKey } from '../brands';
import { escapeHtml } from '../html';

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

function examplePage(name: string): Page {
  return {
    title: name,
    paragraphs: [`Deze pagina is een voorbeeld van de website van ${name}.`],
  };
}

function pageFor(brand: BrandKey, pagePath: string): Page {
  const name = BRAND_NAMES[brand];
  if (pagePath.replace(/\/+$/, '') === 'privacy-policy') return privacyPage(name);
  return examplePage(name);
}

export function renderPage(brand: BrandKey, pagePath: string): string {
  const page = pageFor(brand, pagePath);
  const name = BRAND_NAMES[brand];
  const paragraphs = page.paragraphs.map((text) => `    <p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="nl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title === name ? name : `${page.title} | ${name}`)}</title>
  <style>
    body { margin: 0; font-family: system-ui, sans-serif; line-height: 1.5; color: #1a1a1a; }
    main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1rem; }
    .path { color: #666; font-size: 0.875rem; word-break: break-all; }
  </style>
</head>
<body>
  <main>
    <h1>${escapeHtml(page.title)}</h1>
${paragraphs}
    <p class="path">Pagina: <code>${escapeHtml(`/${pagePath}`)}</code></p>
  </main>
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, brand: string, pagePath: string) {
  if (!isBrandKey(brand)) return reply.callNotFound();
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(renderPage(brand, pagePath));
}

export const siteRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { brand: string } }>('/:brand', async (request, reply) =>
    sendPage(reply, request.params.brand, ''),
  );
  app.get<{ Params: { brand: string; '*': string } }>('/:brand/*', async (request, reply) =>
    sendPage(reply, request.params.brand, request.params['*']),
  );
};
