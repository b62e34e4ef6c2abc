// A body's HTML as the web renderer draws it. The body comes from the server,
// so nothing in it may run: the walk keeps only the elements and attributes
// below, drops scripts, styles, forms and plugins with everything inside them,
// draws any other element as its children, and keeps of a style attribute
// only the few text properties it maps. Links keep web addresses and app
// paths only, as pictures do; frames only web addresses (a frame's inline
// document is the caller's to sandbox).
import type { TextStyle } from 'react-native';

import { isLinkAddress } from '../../ui/kit/linkAddress';

/** What the walk reads of a DOM node: a browser's nodes (and jsdom's) have it. */
export interface HtmlDomNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string | null;
  readonly childNodes: ArrayLike<HtmlDomNode>;
  getAttribute?(name: string): string | null;
}

/** Text and what sits inside a line of it. */
export type HtmlInline =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'span'; tag: string; style?: TextStyle; children: HtmlInline[] }
  | { kind: 'link'; href: string; children: HtmlInline[] };

/** What stands on lines of its own. */
export type HtmlBlock =
  /** A block element (a paragraph, a heading, a list, an item, a quote...). */
  | { kind: 'box'; tag: string; style?: TextStyle; start?: number; children: HtmlBlock[] }
  /** A run of text and inline elements between blocks. */
  | { kind: 'text'; children: HtmlInline[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number }
  | { kind: 'frame'; src?: string; srcdoc?: string }
  /** A link around blocks (a picture, a paragraph). */
  | { kind: 'link'; href: string; children: HtmlBlock[] };

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Elements left out with everything in them: nothing of them is text for the listener. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'frame',
  'frameset',
  'map',
  'area',
  'dialog',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'figure',
  'figcaption',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'pre',
  'address',
  'center',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
  'details',
  'summary',
]);

/** Inline elements drawn with a text style of their own (the renderer's tag styles). */
const MARKS = new Set([
  'strong',
  'b',
  'em',
  'i',
  'cite',
  'var',
  'dfn',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'code',
  'kbd',
  'samp',
  'tt',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'span',
  'q',
  'abbr',
  'time',
  'font',
]);

function tagOf(node: HtmlDomNode): string {
  return node.nodeName.toLowerCase();
}

function attribute(node: HtmlDomNode, name: string): string | undefined {
  return node.getAttribute?.(name) ?? undefined;
}

/** A positive whole number of an attribute (a picture's width), or nothing. */
function dimension(node: HtmlDomNode, name: string): number | undefined {
  const value = Number.parseInt(attribute(node, name) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

function isWebAddress(address: string | undefined): address is string {
  return address !== undefined && /^https?:\/\//i.test(address);
}

/** The text properties of a style attribute the app draws; any other declaration is left out. */
export function mappedStyle(declarations: string | undefined): TextStyle | undefined {
  if (declarations === undefined) return undefined;
  const style: TextStyle = {};
  for (const declaration of declarations.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    if (property === 'font-weight') {
      if (value === 'bold' || value === 'bolder' || Number(value) >= 600) style.fontWeight = 'bold';
      else if (value === 'normal' || Number(value) <= 500) style.fontWeight = 'normal';
    } else if (property === 'font-style' && (value === 'italic' || value === 'normal')) {
      style.fontStyle = value;
    } else if (property === 'text-decoration' || property === 'text-decoration-line') {
      if (value.includes('underline')) style.textDecorationLine = 'underline';
      else if (value.includes('line-through')) style.textDecorationLine = 'line-through';
      else if (value === 'none') style.textDecorationLine = 'none';
    } else if (
      property === 'text-align' &&
      (value === 'left' || value === 'right' || value === 'center' || value === 'justify')
    ) {
      style.textAlign = value;
    }
  }
  return Object.keys(style).length > 0 ? style : undefined;
}

function styleOf(node: HtmlDomNode): { style?: TextStyle } {
  const style = mappedStyle(attribute(node, 'style'));
  return style === undefined ? {} : { style };
}

/** Whether anything under the node stands on lines of its own. */
function holdsBlock(node: HtmlDomNode): boolean {
  for (let index = 0; index < node.childNodes.length; index += 1) {
    const child = node.childNodes[index];
    if (child.nodeType !== ELEMENT_NODE) continue;
    const tag = tagOf(child);
    if (DROPPED.has(tag)) continue;
    if (BLOCKS.has(tag) || tag === 'img' || tag === 'iframe' || holdsBlock(child)) return true;
  }
  return false;
}

function inlineChildren(node: HtmlDomNode, into: HtmlInline[]): void {
  for (let index = 0; index < node.childNodes.length; index += 1) {
    inlineNode(node.childNodes[index], into);
  }
}

function inlineNode(node: HtmlDomNode, into: HtmlInline[]): void {
  if (node.nodeType === TEXT_NODE) {
    into.push({ kind: 'text', text: node.nodeValue ?? '' });
    return;
  }
  if (node.nodeType !== ELEMENT_NODE) return;
  const tag = tagOf(node);
  if (DROPPED.has(tag)) return;
  if (tag === 'br') {
    into.push({ kind: 'break' });
    return;
  }
  if (tag === 'a') {
    const href = attribute(node, 'href');
    const children: HtmlInline[] = [];
    inlineChildren(node, children);
    if (isLinkAddress(href)) into.push({ kind: 'link', href, children });
    else into.push(...children);
    return;
  }
  if (MARKS.has(tag)) {
    const children: HtmlInline[] = [];
    inlineChildren(node, children);
    into.push({ kind: 'span', tag, ...styleOf(node), children });
    return;
  }
  // Any other element: its text as it stands.
  inlineChildren(node, into);
}

// Whitespace as a browser lays it out: every run of spaces, tabs and newlines
// is one space; none at the start or end of a line, none after another.
const SPACES = /[ \t\n\r\f]+/g;

function collapse(run: HtmlInline[]): HtmlInline[] {
  let lineStart = true;
  let lastText: { kind: 'text'; text: string } | undefined;
  const trimLineEnd = () => {
    if (lastText !== undefined) lastText.text = lastText.text.replace(/ $/, '');
    lastText = undefined;
  };
  const walk = (items: HtmlInline[]): HtmlInline[] => {
    const kept: HtmlInline[] = [];
    for (const item of items) {
      if (item.kind === 'text') {
        let text = item.text.replace(SPACES, ' ');
        if (lineStart || lastText?.text.endsWith(' ') === true) text = text.replace(/^ /, '');
        if (text === '') continue;
        const piece = { kind: 'text' as const, text };
        kept.push(piece);
        lastText = piece;
        lineStart = false;
      } else if (item.kind === 'break') {
        trimLineEnd();
        kept.push(item);
        lineStart = true;
      } else {
        kept.push({ ...item, children: walk(item.children) });
      }
    }
    return kept;
  };
  const collapsed = walk(run);
  trimLineEnd();
  return prune(collapsed);
}

/** Leaves out texts the collapsing emptied and elements left with nothing in them; joins neighbouring texts. */
function prune(items: HtmlInline[]): HtmlInline[] {
  const kept: HtmlInline[] = [];
  for (const item of items) {
    const last = kept[kept.length - 1];
    if (item.kind === 'text') {
      if (item.text === '') continue;
      if (last?.kind === 'text')
        kept[kept.length - 1] = { kind: 'text', text: last.text + item.text };
      else kept.push(item);
    } else if (item.kind === 'break') {
      kept.push(item);
    } else {
      const children = prune(item.children);
      if (children.length > 0) kept.push({ ...item, children });
    }
  }
  return kept;
}

/** The blocks inside an element; in preformatted text (`pre`) every space and newline stays. */
function blockChildren(node: HtmlDomNode, preformatted = false): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let run: HtmlInline[] = [];
  const endRun = () => {
    const children = preformatted ? prune(run) : collapse(run);
    if (children.length > 0) blocks.push({ kind: 'text', children });
    run = [];
  };
  const visit = (child: HtmlDomNode) => {
    if (child.nodeType !== ELEMENT_NODE) {
      inlineNode(child, run);
      return;
    }
    const tag = tagOf(child);
    if (DROPPED.has(tag)) return;
    const block = blockOf(child, tag, preformatted);
    if (block === 'inline') {
      inlineNode(child, run);
    } else if (block === 'children') {
      for (let index = 0; index < child.childNodes.length; index += 1) {
        visit(child.childNodes[index]);
      }
    } else {
      endRun();
      if (block !== undefined) blocks.push(block);
    }
  };
  for (let index = 0; index < node.childNodes.length; index += 1) visit(node.childNodes[index]);
  endRun();
  return blocks;
}

/**
 * The block an element makes, or "inline" when it is part of the text around
 * it, or "children" when it only stands for what it holds, or nothing when
 * it is left out.
 */
function blockOf(
  node: HtmlDomNode,
  tag: string,
  preformatted: boolean,
): HtmlBlock | 'inline' | 'children' | undefined {
  const inner = preformatted || tag === 'pre';
  if (tag === 'img') {
    const src = attribute(node, 'src');
    if (!isLinkAddress(src)) return undefined;
    return {
      kind: 'image',
      src,
      alt: attribute(node, 'alt') ?? '',
      width: dimension(node, 'width'),
      height: dimension(node, 'height'),
    };
  }
  if (tag === 'iframe') {
    const src = attribute(node, 'src');
    const srcdoc = attribute(node, 'srcdoc');
    const frame: HtmlBlock = { kind: 'frame' };
    if (isWebAddress(src)) frame.src = src;
    if (srcdoc !== undefined) frame.srcdoc = srcdoc;
    return frame.src === undefined && frame.srcdoc === undefined ? undefined : frame;
  }
  if (BLOCKS.has(tag)) {
    const children = blockChildren(node, inner);
    const box: HtmlBlock = { kind: 'box', tag, ...styleOf(node), children };
    if (tag === 'ol') box.start = dimension(node, 'start');
    return box;
  }
  if (!holdsBlock(node)) return 'inline';
  if (tag === 'a') {
    const href = attribute(node, 'href');
    return isLinkAddress(href)
      ? { kind: 'link', href, children: blockChildren(node, inner) }
      : 'children';
  }
  if (MARKS.has(tag)) {
    return { kind: 'box', tag, ...styleOf(node), children: blockChildren(node, inner) };
  }
  return 'children';
}

/** The blocks of a parsed body (its `<body>` element, or any element). */
export function htmlBlocks(root: HtmlDomNode): HtmlBlock[] {
  return blockChildren(root);
}
