/**
 * @jest-environment jsdom
 */
import { type HtmlBlock, type HtmlInline, htmlBlocks } from './htmlTree';

// The bodies come from the server: the walk over the parsed document decides
// what a browser draws, so these cases parse with a real DOM parser.
function walk(html: string): HtmlBlock[] {
  // The same parse and walk as in HtmlRenderer.web, so the expected trees are what that renderer
  // gets to draw. DOMParser comes from the jsdom environment asked for at the top; the walk itself
  // only reads nodes.
  return htmlBlocks(new DOMParser().parseFromString(html, 'text/html').body);
}

/**
 * An https address passes the check on picture addresses, where the `javascript:` and `data:` ones
 * in the table don't. The walk only copies it from the attribute, so no picture has to exist
 * there.
 */
const PICTURE = 'https://beeld.example/foto.png';

/**
 * The tree of a paragraph whose content is one unbroken run: a box holding a single text block. It
 * doesn't fit a paragraph with a picture in it, which splits into several blocks and is written
 * out in its row, nor an empty one, whose box has no children at all.
 */
function paragraph(...children: HtmlInline[]): HtmlBlock {
  return { kind: 'box', tag: 'p', children: [{ kind: 'text', children }] };
}

describe('what of a body is drawn', () => {
  // Each row is a title, the markup and the whole tree expected of it. In the whitespace row, "
  // een \n\t " collapses to " een " and loses its first space at the line start; " twee " loses
  // its first because "een " already ends in one; the newline before the closing tag is trimmed as
  // the line's end. The no-break space stays, as it is not among the characters that collapse. In
  // the row with the refused links, the words and the spaces between them first come out as five
  // texts, which are then joined into "klik daar mail".
  test.each<[string, string, HtmlBlock[]]>([
    [
      'a script, a style sheet and a form are left out with what they hold',
      '<p>Tekst</p><script>alert(1)</script><style>p{color:red}</style><form><input value="x">Veld</form>',
      [paragraph({ kind: 'text', text: 'Tekst' })],
    ],
    [
      'event attributes are not kept, a picture keeps its address, text and size',
      `<img src="${PICTURE}" onerror="alert(1)" onload="alert(2)" alt="Foto" width="320" height="180">`,
      [{ kind: 'image', src: PICTURE, alt: 'Foto', width: 320, height: 180 }],
    ],
    [
      'a picture from another scheme is left out',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><p>Na</p>',
      [paragraph({ kind: 'text', text: 'Na' })],
    ],
    [
      'a javascript: link, a protocol-relative one and a mail link are plain text',
      '<p><a href="javascript:alert(1)" onclick="alert(2)">klik</a> <a href="//ander.example">daar</a> <a href="mailto:a@b.nl">mail</a></p>',
      [paragraph({ kind: 'text', text: 'klik daar mail' })],
    ],
    [
      'web addresses and app paths stay links',
      '<p>Zie <a href="https://vorn.example/x">dit</a> en <a href="/programmas/12">dat</a>.</p>',
      [
        paragraph(
          { kind: 'text', text: 'Zie ' },
          {
            kind: 'link',
            href: 'https://vorn.example/x',
            children: [{ kind: 'text', text: 'dit' }],
          },
          { kind: 'text', text: ' en ' },
          { kind: 'link', href: '/programmas/12', children: [{ kind: 'text', text: 'dat' }] },
          { kind: 'text', text: '.' },
        ),
      ],
    ],
    [
      'an unknown element is drawn as its children',
      '<custom-tag>Onbekend <b>vet</b></custom-tag><section-x><p>Alinea</p></section-x>',
      [
        {
          kind: 'text',
          children: [
            { kind: 'text', text: 'Onbekend ' },
            { kind: 'span', tag: 'b', children: [{ kind: 'text', text: 'vet' }] },
          ],
        },
        paragraph({ kind: 'text', text: 'Alinea' }),
      ],
    ],
    [
      'nested inline elements keep their nesting; of a style attribute only mapped text properties stay',
      '<p><strong>vet <em>en schuin</em></strong> <span style="font-weight: bold; color: red; position: fixed; background: url(https://x.example/a)">x</span></p>',
      [
        paragraph(
          {
            kind: 'span',
            tag: 'strong',
            children: [
              { kind: 'text', text: 'vet ' },
              { kind: 'span', tag: 'em', children: [{ kind: 'text', text: 'en schuin' }] },
            ],
          },
          { kind: 'text', text: ' ' },
          {
            kind: 'span',
            tag: 'span',
            style: { fontWeight: 'bold' },
            children: [{ kind: 'text', text: 'x' }],
          },
        ),
      ],
    ],
    [
      'whitespace collapses as a browser lays it out; entities are decoded',
      '\n  <p>  een \n\t <b> twee </b>  drie&nbsp;&amp;&eacute;\n</p>\n  <p>a <br>  b</p>',
      [
        paragraph(
          { kind: 'text', text: 'een ' },
          { kind: 'span', tag: 'b', children: [{ kind: 'text', text: 'twee ' }] },
          { kind: 'text', text: 'drie\u00a0&é' },
        ),
        paragraph({ kind: 'text', text: 'a' }, { kind: 'break' }, { kind: 'text', text: 'b' }),
      ],
    ],
    [
      'preformatted text keeps its spaces and newlines',
      '<pre>  een\n   <b>twee</b> </pre><p>  drie  </p>',
      [
        {
          kind: 'box',
          tag: 'pre',
          children: [
            {
              kind: 'text',
              children: [
                { kind: 'text', text: '  een\n   ' },
                { kind: 'span', tag: 'b', children: [{ kind: 'text', text: 'twee' }] },
                { kind: 'text', text: ' ' },
              ],
            },
          ],
        },
        paragraph({ kind: 'text', text: 'drie' }),
      ],
    ],
    [
      'a picture in a paragraph splits its text; a link around a picture is a block link',
      `<p>Voor <img src="${PICTURE}" alt=""> na</p><a href="/nieuws/x"><img src="${PICTURE}" alt="Blok"></a>`,
      [
        {
          kind: 'box',
          tag: 'p',
          children: [
            { kind: 'text', children: [{ kind: 'text', text: 'Voor' }] },
            { kind: 'image', src: PICTURE, alt: '' },
            { kind: 'text', children: [{ kind: 'text', text: 'na' }] },
          ],
        },
        {
          kind: 'link',
          href: '/nieuws/x',
          children: [{ kind: 'image', src: PICTURE, alt: 'Blok' }],
        },
      ],
    ],
    [
      'a frame keeps a web address and its inline document; other addresses are dropped',
      '<iframe src="https://speler.example/1" width="100%"></iframe>' +
        '<iframe srcdoc="&lt;p&gt;Post&lt;/p&gt;" src="javascript:alert(1)"></iframe>' +
        '<iframe src="javascript:alert(1)"></iframe>',
      [
        { kind: 'frame', src: 'https://speler.example/1' },
        { kind: 'frame', srcdoc: '<p>Post</p>' },
      ],
    ],
    [
      'lists keep their items, an ordered one its start',
      '<ul>\n <li><strong>Waar:</strong> Utrecht</li>\n <li>Twee</li>\n</ul><ol start="3"><li>Drie</li></ol>',
      [
        {
          kind: 'box',
          tag: 'ul',
          children: [
            {
              kind: 'box',
              tag: 'li',
              children: [
                {
                  kind: 'text',
                  children: [
                    { kind: 'span', tag: 'strong', children: [{ kind: 'text', text: 'Waar:' }] },
                    { kind: 'text', text: ' Utrecht' },
                  ],
                },
              ],
            },
            {
              kind: 'box',
              tag: 'li',
              children: [{ kind: 'text', children: [{ kind: 'text', text: 'Twee' }] }],
            },
          ],
        },
        {
          kind: 'box',
          tag: 'ol',
          start: 3,
          children: [
            {
              kind: 'box',
              tag: 'li',
              children: [{ kind: 'text', children: [{ kind: 'text', text: 'Drie' }] }],
            },
          ],
        },
      ],
    ],
  ])('%s', (_case, html, expected) => {
    // `toEqual` treats a property that is undefined as absent, and the rows rely on it: a picture
    // without sizes comes out with `width` and `height` undefined, and an `ol` without a start
    // with `start` undefined. `toStrictEqual` would fail on the pictures that have no size. An
    // extra block, a different order or a kept attribute with a value still fails.
    expect(walk(html)).toEqual(expected);
  });

  test('nothing of a script reaches the drawing, however it is hidden', () => {
    // Serialising the tree lets one search cover every depth, key and value, where the table
    // compares trees of a known shape. The four alerts are numbered, so a failure's output shows
    // which of them came through: the attribute on a kept paragraph, the script in the svg, the
    // attribute inside noscript or the script in the template.
    const drawn = JSON.stringify(
      walk(
        '<p onmouseover="alert(1)">Hallo</p><svg><script>alert(2)</script></svg>' +
          '<noscript><img src="https://x.example/a.png" onerror="alert(3)"></noscript>' +
          '<template><script>alert(4)</script></template><object data="https://x.example/o"></object>',
      ),
    );
    // The words are searched without regard to where they stand, so the markup above must not use
    // them in its visible text.
    expect(drawn).not.toMatch(/alert|onmouseover|onerror|object/);
    // Without this line a walk that returned nothing would pass too, since "[]" holds none of the
    // words above.
    expect(drawn).toContain('Hallo');
  });
});
