// The frame of every page of the brand website stand-in, and how it is sent.
import type { FastifyReply } from 'fastify';

import { BRAND_NAMES, type BrandKey } from '../brands';
import { escapeHtml } from '../html';

const STYLES = `
    body { margin: 0; font-family: system-ui, sans-serif; line-height: 1.5; color: #1a1a1a; }
    main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1rem; }
    .path { color: #666; font-size: 0.875rem; word-break: break-all; }
    form { display: grid; gap: 1rem; }
    label { display: block; font-weight: 600; }
    input { box-sizing: border-box; width: 100%; min-height: 44px; margin-top: 0.25rem;
      padding: 0.5rem 0.75rem; font: inherit; border: 1px solid #595959; border-radius: 4px; }
    input[aria-invalid="true"] { border: 2px solid #a4001d; }
    input:focus-visible, button:focus-visible, a:focus-visible { outline: 3px solid #1a56db;
      outline-offset: 2px; }
    .hint { display: block; color: #4d4d4d; font-size: 0.875rem; font-weight: 400; }
    .error { display: block; color: #a4001d; font-size: 0.875rem; font-weight: 600; }
    .summary { border: 2px solid #a4001d; border-radius: 4px; padding: 0.75rem 1rem; }
    .summary h2 { margin: 0; font-size: 1rem; color: #a4001d; }
    .summary ul { margin: 0.5rem 0 0; padding-left: 1.25rem; }
    button { min-height: 44px; padding: 0.5rem 1.25rem; font: inherit; font-weight: 600;
      color: #fff; background: #1a1a1a; border: 0; border-radius: 4px; cursor: pointer; }
    a { color: #1a56db; }`;

/** A page of the website stand-in: the brand's name in the title, `main` as the page's content. */
export function sitePage(brand: BrandKey, title: string, main: string): string {
  const name = BRAND_NAMES[brand];
  return `<!doctype html>
<html lang="nl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title === name ? name : `${title} | ${name}`)}</title>
  <style>${STYLES}
  </style>
</head>
<body>
  <main>
${main}
  </main>
</body>
</html>
`;
}

/** Sends a page of the stand-in: no scripts, no frames around it, forms only to itself. */
export function sendSitePage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; " +
        "frame-ancestors 'none'; base-uri 'none'",
    )
    .header('x-content-type-options', 'nosniff')
    .send(html);
}
