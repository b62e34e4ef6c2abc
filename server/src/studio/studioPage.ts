// The HTML of the studio page: a login form, the conversations per brand and
// one conversation with a reply form. Everything a listener or the database
// supplies goes through escapeHtml; attachments are previewed only when they
// are files of our own /uploads, anything else is shown as an escaped link.
import type { Account } from '../accounts/accountStore';
import { BRAND_KEYS, BRAND_NAMES } from '../brands';
import type { ChatMessage, Conversation } from '../chat/chatStore';
import { formatLocalDateTime } from '../chat/messageRecord';
import { UPLOAD_CONTENT_TYPES, uploadNameOf } from '../chat/uploads';
import { MAX_BODY_LENGTH } from '../chat/chatRoutes';
import { escapeHtml } from '../html';

/**
 * The class names listener and studio must stay equal to the values of message.sender, which
 * messageItem writes as the class. The pre-wrap on .body shows typed line breaks, so message text
 * needs no conversion to HTML breaks.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1a1a1a; background: #f4f4f4; }
  header { display: flex; justify-content: space-between; align-items: center;
           padding: 0.75rem 1rem; background: #111; color: #fff; }
  header h1 { margin: 0; font-size: 1.25rem; }
  header button { background: none; border: 1px solid #fff; color: #fff; padding: 0.3rem 0.8rem; }
  .layout { display: flex; gap: 1rem; padding: 1rem; align-items: flex-start; }
  nav { flex: 0 0 20rem; }
  nav h2 { font-size: 1rem; margin: 1rem 0 0.5rem; }
  nav ul, .messages { list-style: none; margin: 0; padding: 0; }
  nav li a { display: block; padding: 0.5rem; margin-bottom: 0.25rem; background: #fff;
             color: inherit; text-decoration: none; border-radius: 4px; }
  nav li a.selected { outline: 2px solid #0a58ca; }
  nav small, .meta { color: #666; font-size: 0.8rem; }
  .waiting { color: #b00020; font-weight: bold; }
  main { flex: 1; min-width: 0; }
  .messages li { max-width: 36rem; margin: 0.5rem 0; padding: 0.5rem 0.75rem; border-radius: 6px; }
  .messages li.listener { background: #fff; }
  .messages li.studio { background: #dbeafe; margin-left: auto; }
  .body { white-space: pre-wrap; overflow-wrap: anywhere; margin: 0.25rem 0; }
  img, video { max-width: 100%; max-height: 20rem; display: block; }
  textarea { width: 100%; min-height: 5rem; box-sizing: border-box; font: inherit; }
  form.login { max-width: 20rem; margin: 4rem auto; background: #fff; padding: 1.5rem; }
  form.login input { width: 100%; box-sizing: border-box; margin: 0.5rem 0 1rem; }
  .error { color: #b00020; }
`;

/**
 * Escapes the title but inserts the body as it is, so each caller must hand over finished HTML
 * with its values already escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="nl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(title)}</title>
  <style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function renderLoginPage(error?: string): string {
  const message = error === undefined ? '' : `<p class="error">${escapeHtml(error)}</p>`;
  return page(
    'Studio-chat · inloggen',
    `<form class="login" method="post" action="/studio/login">
  <h1>Studio-chat</h1>
  ${message}
  <label for="password">Wachtwoord</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required autofocus>
  <button type="submit">Inloggen</button>
</form>`,
  );
}

/**
 * The trim lets a single first or last name stand without a stray space; when both are empty the
 * email address takes their place. The result is plain text, so callers still have to escape it.
 */
function displayName(person: { firstName: string; lastName: string; email: string }): string {
  const name = `${person.firstName} ${person.lastName}`.trim();
  return name === '' ? person.email : name;
}

/** An address of the studio page; `account` and the pages are left out when not needed. */
function studioHref(query: { account?: number; page?: number; messagesPage?: number }): string {
  const params = new URLSearchParams();
  if (query.account !== undefined) params.set('account', String(query.account));
  // Page 1 is what an address without a number stands for, so it is left out and the first page
  // keeps one address.
  if (query.page !== undefined && query.page > 1) params.set('page', String(query.page));
  if (query.messagesPage !== undefined && query.messagesPage > 1) {
    params.set('messagesPage', String(query.messagesPage));
  }
  const search = params.toString();
  // The result is ready for an href attribute and must not be escaped again: account 7 with
  // messagesPage 2 gives /studio?account=7&amp;messagesPage=2.
  return escapeHtml(search === '' ? '/studio' : `/studio?${search}`);
}

/**
 * Inserts label, href and text unescaped. That holds because the callers pass fixed texts and
 * addresses from studioHref.
 */
function pager(label: string, links: { rel: string; href: string; text: string }[]): string {
  if (links.length === 0) return '';
  const items = links.map(({ rel, href, text }) => `<a rel="${rel}" href="${href}">${text}</a>`);
  return `<nav class="pager" aria-label="${label}">${items.join(' · ')}</nav>`;
}

/**
 * Divides the one page it is given over the brands, in the order of BRAND_KEYS, and keeps the
 * given order within a brand. A brand without conversations still gets its heading.
 */
function conversationList(
  conversations: readonly Conversation[],
  { page, hasMore, selectedId }: { page: number; hasMore: boolean; selectedId?: number },
): string {
  const sections = BRAND_KEYS.map((brand) => {
    const items = conversations
      .filter((conversation) => conversation.brand === brand)
      .map((conversation) => {
        const waiting =
          conversation.waiting > 0
            ? ` · <span class="waiting">${conversation.waiting} wacht op antwoord</span>`
            : '';
        const selected = conversation.accountId === selectedId ? ' class="selected"' : '';
        // Keeps the list on its current page but carries no messagesPage, so a conversation opens
        // at its newest messages.
        const href = studioHref({ account: conversation.accountId, page });
        return `<li><a${selected} href="${href}">
  ${escapeHtml(displayName(conversation))}<br>
  <small>${escapeHtml(conversation.email)} · ${conversation.messageCount} berichten${waiting}<br>
  laatste: ${escapeHtml(formatLocalDateTime(conversation.lastMessageAt))}</small></a></li>`;
      });
    const list =
      items.length === 0
        ? '<p><small>Nog geen gesprekken.</small></p>'
        : `<ul>${items.join('')}</ul>`;
    return `<h2>${escapeHtml(BRAND_NAMES[brand])}</h2>${list}`;
  });
  const links = [];
  // The paging links pass selectedId on, so the open conversation stays open while the list moves.
  // On page 3 they lead to page 2 and, if there is more, page 4.
  if (page > 1) {
    links.push({
      rel: 'prev',
      href: studioHref({ account: selectedId, page: page - 1 }),
      text: 'Nieuwere gesprekken',
    });
  }
  if (hasMore) {
    links.push({
      rel: 'next',
      href: studioHref({ account: selectedId, page: page + 1 }),
      text: 'Oudere gesprekken',
    });
  }
  return `<nav aria-label="Gesprekken">${sections.join('\n')}${pager('Pagina’s van gesprekken', links)}</nav>`;
}

/**
 * Escaping does not change the scheme of an address, so this check is what keeps a javascript: or
 * data: address from becoming a clickable link. A relative address makes the URL constructor throw
 * and counts as false.
 */
function isHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Chooses between nothing, plain text, an external link and a preview with a link. An address that
 * uploadNameOf does not recognise is never loaded by the page itself; at most the reader can click
 * on it.
 */
export function attachmentHtml(attachment: string | null): string {
  if (attachment === null) return '';
  const name = uploadNameOf(attachment);
  if (name === undefined) {
    // One escaped text serves both as attribute value and as visible text, so quotes have to be
    // escaped as well as angle brackets.
    const text = escapeHtml(attachment);
    return isHttpUrl(attachment)
      ? `<p><a href="${text}" rel="noopener noreferrer" target="_blank">Bijlage (extern): ${text}</a></p>`
      : `<p class="meta">Bijlage: ${text}</p>`;
  }
  const src = `/uploads/${name}`;
  // The extension after the last dot picks the type: a name ending in .jpg looks up jpg. It must
  // be a key of UPLOAD_CONTENT_TYPES, because startsWith below needs a string.
  const type = UPLOAD_CONTENT_TYPES[name.slice(name.lastIndexOf('.') + 1)];
  const link = `<a href="${src}" target="_blank" rel="noopener">Bijlage openen</a>`;
  if (type.startsWith('image/'))
    return `<p><img src="${src}" alt="Foto van de luisteraar"></p>${link}`;
  if (type.startsWith('video/')) {
    return `<p><video controls preload="metadata" src="${src}"></video></p>${link}`;
  }
  // Whatever is neither image nor video is treated as audio. With preload none a long conversation
  // does not fetch its sound files until they are played.
  return `<p><audio controls preload="none" src="${src}"></audio></p>${link}`;
}

function messageItem(message: ChatMessage): string {
  const who = message.sender === 'studio' ? 'Studio' : 'Luisteraar';
  // Just the studio's own messages show a read state; for a listener's message the text stays
  // empty.
  const read =
    message.sender === 'studio'
      ? message.readAt === null
        ? ' · nog niet gelezen'
        : ' · gelezen'
      : '';
  return `<li class="${message.sender}">
  <div class="meta">${who} · ${escapeHtml(formatLocalDateTime(message.createdAt))}${read}</div>
  <p class="body">${escapeHtml(message.body)}</p>
  ${attachmentHtml(message.attachment)}
</li>`;
}

export interface StudioPageInput {
  /** One page of the conversations, latest activity first. */
  conversations: readonly Conversation[];
  /** That page's number, from 1. */
  page: number;
  /**
   * Decides whether the list gets its link to older conversations; no total number of pages is
   * known here.
   */
  hasMoreConversations: boolean;
  csrfToken: string;
  /** The open conversation: one page of its messages, oldest first; page 1 is the newest. */
  selected?: {
    account: Account;
    messages: readonly ChatMessage[];
    page: number;
    hasOlder: boolean;
  };
}

/**
 * Two page numbers run side by side: listPage for the conversations and selected.page for the
 * messages. Links inside the conversation carry listPage along, so that the list does not jump
 * back to its first page.
 */
export function renderStudioPage({
  conversations,
  page: listPage,
  hasMoreConversations,
  csrfToken,
  selected,
}: StudioPageInput): string {
  // The same hidden field goes into the reply form and the logout form. The logout form is there
  // without an open conversation too, so each studio page contains the token.
  const csrf = `<input type="hidden" name="csrf" value="${escapeHtml(csrfToken)}">`;
  let main = '<p>Kies links een gesprek.</p>';
  if (selected !== undefined) {
    const { account, messages } = selected;
    const links = [];
    // Pages count back in time, so next means older: from message page 2 the older link leads to 3
    // and the newer one to 1.
    if (selected.hasOlder) {
      links.push({
        rel: 'next',
        href: studioHref({ account: account.id, page: listPage, messagesPage: selected.page + 1 }),
        text: 'Oudere berichten',
      });
    }
    if (selected.page > 1) {
      links.push({
        rel: 'prev',
        href: studioHref({ account: account.id, page: listPage, messagesPage: selected.page - 1 }),
        text: 'Nieuwere berichten',
      });
    }
    const list =
      messages.length === 0
        ? '<p>Nog geen berichten.</p>'
        : `<ol class="messages">${messages.map(messageItem).join('\n')}</ol>`;
    // The refresh link leaves out messagesPage and so returns to the newest messages. The form's
    // id is the fragment to which the redirect after a reply points; renaming it would break that
    // jump.
    main = `<h2>${escapeHtml(displayName(account))} <small>(${escapeHtml(
      BRAND_NAMES[account.brand],
    )}, ${escapeHtml(account.email)})</small></h2>
<p><a href="${studioHref({ account: account.id, page: listPage })}">Vernieuwen</a></p>
${pager('Pagina’s van berichten', links)}
${list}
<form method="post" action="/studio/reply" id="antwoord">
  ${csrf}
  <input type="hidden" name="account" value="${account.id}">
  <label for="body">Antwoord van de studio</label>
  <textarea id="body" name="body" maxlength="${MAX_BODY_LENGTH}" required></textarea>
  <button type="submit">Versturen</button>
</form>`;
  }
  return page(
    'Studio-chat',
    `<header>
  <h1>Studio-chat</h1>
  <form method="post" action="/studio/logout">${csrf}<button type="submit">Uitloggen</button></form>
</header>
<div class="layout">
${conversationList(conversations, {
  page: listPage,
  hasMore: hasMoreConversations,
  selectedId: selected?.account.id,
})}
<main>
${main}
</main>
</div>`,
  );
}
