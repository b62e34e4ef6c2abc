// The studio page at /studio: the studio logs in with STUDIO_PASSWORD, sees the
// listeners' conversations per brand and answers them. The login makes a
// session kept in memory (a restart logs the studio out) whose id travels in
// an HttpOnly, SameSite=Strict cookie; every form also carries the session's
// own random token, and posts from other sites are refused outright.
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, statusOf } from '../http/errors';

import { MAX_BODY_LENGTH } from '../chat/chatRoutes';
import { acceptFormBodies, isCrossSite } from '../http/htmlForms';
import { perMinute } from '../http/rateLimits';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { renderLoginPage, renderStudioPage } from './studioPage';
import {
  sameSecret,
  SESSION_TTL_MS,
  sessionCookie as cookie,
  studioSessionOf,
} from './studioSessions';

/**
 * Serves the studio's HTML page and handles its three form posts. A GET looks up the session named
 * by the cookie and renders either the login form or a page of conversations, with one account's
 * messages when an account is asked for. Login creates the session in app.studioSessions, which
 * must be decorated on the app before a request needs it, while logout and reply find it again
 * through postedSession before they change anything. Successful posts answer with a 303 to
 * /studio, so what the studio sees next is read afresh from storage.
 */
export interface StudioRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
}

/** Messages of the open conversation per page, newest page first. */
export const MESSAGES_PER_PAGE = 200;
/** Conversations per page of the list. */
export const CONVERSATIONS_PER_PAGE = 100;
const FORM_BODY_LIMIT = 32 * 1024;

/**
 * The policy allows no scripts at all: default-src is 'none' and no script-src widens it. The
 * pages therefore have to work as plain forms and links with inline styles, and a script or
 * outside stylesheet added to them stays blocked until this header changes too.
 */
function sendHtml(reply: FastifyReply, status: number, html: string) {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; media-src 'self'; " +
          "form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
      )
      .header('x-frame-options', 'DENY')
      .header('x-content-type-options', 'nosniff')
      // Not "no-referrer": browsers would then post forms with "Origin: null".
      .header('referrer-policy', 'same-origin')
      .header('cache-control', 'no-store')
      .send(html)
  );
}

const forbidden = (reply: FastifyReply) =>
  reply.code(403).type('text/plain; charset=utf-8').send('Verzoek geweigerd.');

export const studioRoutes: FastifyPluginAsync<StudioRoutesOptions> = async (
  app,
  { settings, storage },
) => {
  const { accounts, chat } = storage;
  const sessions = app.studioSessions;

  // Too many login attempts: the login page says so, in the page's own form.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Throwing again hands the error to the handler of the enclosing Fastify context, so errors
    // other than a 429 keep the server's usual answer.
    if (statusOf(error) !== 429) throw error;
    // The headers an HttpError carries are copied by hand, because the reply built below would
    // otherwise go out without them.
    if (error instanceof HttpError) reply.headers(error.headers);
    return sendHtml(
      reply,
      429,
      renderLoginPage('Te veel pogingen. Probeer het over een minuut opnieuw.'),
    );
  });

  acceptFormBodies(app, FORM_BODY_LIMIT);

  const sessionOf = studioSessionOf;

  /** The session of a form post with the right form token, else undefined. */
  function postedSession(request: FastifyRequest<{ Body: { csrf: string } }>) {
    // All failures give the same undefined, so callers answer one 403 without telling which check
    // failed. The session comes first because the token is compared with the one stored in it.
    // Routes that call this must require csrf as a string in their schema, since sameSecret hashes
    // it.
    const session = sessionOf(request);
    if (session === undefined || isCrossSite(request)) return undefined;
    return sameSecret(request.body.csrf, session.csrfToken) ? session : undefined;
  }

  // Accepts 1 to 999999 without leading zeros. Page 0 fails validation, so the offsets computed
  // from (page - 1) can't become negative.
  const pageSchema = { type: 'string', pattern: '^[1-9][0-9]{0,5}$' } as const;
  app.get<{ Querystring: { account?: string; page?: string; messagesPage?: string } }>(
    '/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            account: { type: 'string', pattern: '^[1-9][0-9]{0,11}$' },
            page: pageSchema,
            messagesPage: pageSchema,
          },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      if (session === undefined) return sendHtml(reply, 401, renderLoginPage());
      const page = Number(request.query.page ?? 1);
      const messagesPage = Number(request.query.messagesPage ?? 1);
      // The pattern allows at most 12 digits, far below Number.MAX_SAFE_INTEGER, so the conversion
      // is exact. An unknown id gives undefined, and the page then shows the list without an open
      // conversation.
      const account =
        request.query.account === undefined
          ? undefined
          : accounts.findById(Number(request.query.account));
      // One more than a page is read to know whether another page follows.
      let selected;
      if (account !== undefined) {
        // The huge "before" puts no upper bound on the messages, so paging rests on the offset
        // alone: messagesPage 2 skips 200 and asks for 201.
        const messages = chat.history(account.id, {
          before: Number.MAX_SAFE_INTEGER,
          offset: (messagesPage - 1) * MESSAGES_PER_PAGE,
          count: MESSAGES_PER_PAGE + 1,
        });
        // Slice before reversing: history comes newest first, so the extra 201st row is the
        // oldest. Reversing first would cut off the newest message instead. The result reads from
        // old to new.
        selected = {
          account,
          messages: messages.slice(0, MESSAGES_PER_PAGE).reverse(),
          page: messagesPage,
          hasOlder: messages.length > MESSAGES_PER_PAGE,
        };
      }
      // Page 3 skips 200 conversations and asks for 101; getting all 101 means a page 4 exists,
      // and the last row is not shown.
      const conversations = chat.conversations({
        limit: CONVERSATIONS_PER_PAGE + 1,
        offset: (page - 1) * CONVERSATIONS_PER_PAGE,
      });
      return sendHtml(
        reply,
        200,
        renderStudioPage({
          conversations: conversations.slice(0, CONVERSATIONS_PER_PAGE),
          page,
          hasMoreConversations: conversations.length > CONVERSATIONS_PER_PAGE,
          csrfToken: session.csrfToken,
          selected,
        }),
      );
    },
  );

  app.post<{ Body: { password: string } }>(
    '/login',
    {
      bodyLimit: FORM_BODY_LIMIT,
      config: perMinute(settings.studioLoginRateLimit),
      schema: {
        body: {
          type: 'object',
          required: ['password'],
          properties: { password: { type: 'string', maxLength: 1024 } },
        },
      },
    },
    async (request, reply) => {
      // There is no session yet, and so no form token to compare; the cross-site check stands in
      // for it here.
      if (isCrossSite(request)) return forbidden(reply);
      if (!sameSecret(request.body.password, settings.studioPassword)) {
        return sendHtml(reply, 401, renderLoginPage('Onjuist wachtwoord.'));
      }
      const session = sessions.create();
      // Max-Age counts seconds while the constant is in milliseconds: 43200000 / 1000 = 43200, or
      // 12 hours, the same lifetime as the session in memory.
      return reply
        .header('set-cookie', cookie(request, session.id, SESSION_TTL_MS / 1000))
        .redirect('/studio', 303);
    },
  );

  app.post<{ Body: { csrf: string } }>(
    '/logout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['csrf'],
          properties: { csrf: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const session = postedSession(request);
      if (session === undefined) return forbidden(reply);
      // Removing the session ends it on the server even if a browser keeps the cookie; the Max-Age
      // of 0 below then makes the browser drop its copy.
      sessions.delete(session.id);
      return reply.header('set-cookie', cookie(request, '', 0)).redirect('/studio', 303);
    },
  );

  app.post<{ Body: { csrf: string; account: string; body: string } }>(
    '/reply',
    {
      schema: {
        body: {
          type: 'object',
          required: ['csrf', 'account', 'body'],
          properties: {
            csrf: { type: 'string', maxLength: 200 },
            account: { type: 'string', pattern: '^[1-9][0-9]{0,11}$' },
            body: { type: 'string', minLength: 1, maxLength: MAX_BODY_LENGTH },
          },
        },
      },
    },
    async (request, reply) => {
      // Checked before the account lookup, so a request without a valid session gets 403 whether
      // or not the account exists.
      if (postedSession(request) === undefined) return forbidden(reply);
      const account = accounts.findById(Number(request.body.account));
      if (account === undefined) return reply.callNotFound();
      // Browsers send line breaks in form fields as CRLF; "a\r\nb" is stored as "a\nb". The
      // schema's maxLength was checked earlier, so there each break still counted as two
      // characters.
      const body = request.body.body.replace(/\r\n?/g, '\n');
      // minLength lets a reply of only spaces or line breaks through; it is dropped here and the
      // conversation simply opens again. Other replies keep their surrounding white space.
      if (body.trim() === '') return reply.redirect(`/studio?account=${account.id}`, 303);
      chat.add({ accountId: account.id, sender: 'studio', body, type: 'text' });
      return reply.redirect(`/studio?account=${account.id}#antwoord`, 303);
    },
  );
};
