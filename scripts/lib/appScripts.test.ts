/*
 * Builds small pages around script tags and checks the rewritten HTML as text; the loader itself
 * is never run here.
 */
import { withAppScriptsAfterFirstPaint } from './appScripts';

const page = (scripts: string) =>
  `<!doctype html><html><head><title>VORN</title>${scripts}</head><body><div id="root"></div></body></html>`;
/**
 * Must keep the exact attribute order and spacing the loader's pattern looks for, or no bundle is
 * found.
 */
const tag = (src: string) => `<script src="${src}" defer></script>`;

describe("the page's loader of the app's code", () => {
  it('takes the place of the deferred bundles and keeps their order', () => {
    const bundles = ['/_expo/a-1.js', '/_expo/b-2.js', '/_expo/index-3.js'];
    const html = withAppScriptsAfterFirstPaint(page(bundles.map(tag).join('')));
    expect(html).not.toContain(' defer>');
    expect(html.match(/<script>/g)).toHaveLength(1);
    // The loader embeds the list as JSON, so this one match proves both the addresses and their
    // order.
    expect(html).toContain(JSON.stringify(bundles));
    // Still in the head, where the bundles were.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
  });

  it.each([
    ['a page without deferred bundles', page('')],
    ['a bundle address that is no plain path', page(tag('/x.js"+alert(1)+".js'))],
    ['a bundle on another site', page(tag('https://elders.example/x.js'))],
  ])('refuses %s', (_case, html) => {
    // Without bundles the match list is empty; the address on another site is found but does not
    // start with a slash.
    expect(() => withAppScriptsAfterFirstPaint(html)).toThrow();
  });
});
