// The registration form of the brand website stand-in, at
// /site/<brand>/registreren: a listener makes an account with an e-mail
// address and a password, and then logs in with them in the app's chat. The
// app opens it as registreren?app=1; the page then sends the listener back to
// the app. The form is plain HTML without scripts. It is protected against
// posts from other sites twice: the browser's Sec-Fetch-Site and Origin
// headers, and a form token that must equal the one in a SameSite=Strict
// cookie set with the form. Posts count against the login and registration
// budget per client (AUTH_RATE_LIMIT) and are at most FORM_BODY_LIMIT bytes,
// so the form cannot be used to fill the disk.
import { randomBytes } from 'node:crypto';

import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  MIN_PASSWORD_LENGTH,
  type PasswordRegistrationRefusal,
  registerPasswordAccount,
} from '../accounts/accounts';
import { isEmailAddress } from '../accounts/identityProviders';
import { type BrandKey, isBrandKey } from '../brands';
import { HttpError, statusOf } from '../http/errors';
import { acceptFormBodies, isCrossSite } from '../http/htmlForms';
import { LIMIT_GROUPS, perMinute } from '../http/rateLimits';
import { escapeHtml } from '../html';
import type { ServerSettings } from '../settings';
import type { Storage } from '../storage/Database';
import { readCookie, sameSecret } from '../studio/studioSessions';
import { sendSitePage, sitePage } from './sitePage';

/**
 * The plugin reads only authRateLimit from the settings and the accounts from the storage.
 */
export interface RegistrationRoutesOptions {
  settings: ServerSettings;
  storage: Storage;
}

/** A form of four short fields fits many times over. */
export const FORM_BODY_LIMIT = 8 * 1024;
/**
 * sendForm writes this cookie, and formTokenOf and the post handler read it back, so the three
 * must agree on the name.
 */
export const FORM_COOKIE = 'site_form';
/**
 * Two hours, 7200 seconds, counted again from each time the form is sent. Once the browser drops
 * the cookie, a post is answered with 403 and a fresh form.
 */
const FORM_COOKIE_SECONDS = 2 * 60 * 60;
const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 1024;

/**
 * These names serve as input names, element ids, body keys and keys of the errors, so a renamed
 * one must change in all of those places.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'password';

/** What the listener typed, the password left out when the form is shown again. */
interface FormValues {
  /**
   * The texts are kept untrimmed, so the form comes back exactly as it was typed.
   */
  firstName: string;
  lastName: string;
  email: string;
}

/**
 * Everything one rendering of the form depends on. The token goes into both the cookie and the
 * hidden input, which is why sendForm takes both from this one object.
 */
interface FormState {
  brand: BrandKey;
  fromApp: boolean;
  token: string;
  values: FormValues;
  /**
   * A missing key means the field is fine; an empty object means no field has a problem.
   */
  errors: Partial<Record<Field, string>>;
  /** A message about the whole form (an expired form, too many attempts). */
  notice?: string;
}

/**
 * Each refusal maps to the field that shows it and its text. The Record type makes the compiler
 * demand an entry for a newly added refusal. check borrows two of the texts, so a problem reads
 * the same whichever step finds it.
 */
const REFUSALS: Record<PasswordRegistrationRefusal, [Field, string]> = {
  invalidEmail: ['email', 'Vul een geldig e-mailadres in, zoals naam@voorbeeld.nl.'],
  weakPassword: ['password', `Kies een wachtwoord van minstens ${MIN_PASSWORD_LENGTH} tekens.`],
  emailExists: [
    'email',
    'Er bestaat al een account met dit e-mailadres. Log in in de app, of kies een ander e-mailadres.',
  ],
};

/**
 * The order here is the order of the inputs and of the links in the error summary. maxLength
 * becomes the input's maxlength attribute.
 */
const FIELDS: readonly {
  name: Field;
  label: string;
  type: string;
  autocomplete: string;
  hint?: string;
  maxLength: number;
}[] = [
  {
    name: 'firstName',
    label: 'Voornaam',
    type: 'text',
    autocomplete: 'given-name',
    maxLength: MAX_NAME_LENGTH,
  },
  {
    name: 'lastName',
    label: 'Achternaam',
    type: 'text',
    autocomplete: 'family-name',
    maxLength: MAX_NAME_LENGTH,
  },
  {
    name: 'email',
    label: 'E-mailadres',
    type: 'email',
    autocomplete: 'email',
    maxLength: MAX_EMAIL_LENGTH,
  },
  {
    name: 'password',
    label: 'Wachtwoord',
    type: 'password',
    autocomplete: 'new-password',
    hint: `Minstens ${MIN_PASSWORD_LENGTH} tekens.`,
    maxLength: MAX_PASSWORD_LENGTH,
  },
];

/** The form's problems, field by field, in the order of the form. */
function check(fields: FormValues & { password: string }): FormState['errors'] {
  const errors: FormState['errors'] = {};
  // Trimming serves this check only: a name of three spaces counts as empty, while the caller's
  // values stay as typed.
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  // The else-if chains give a field at most one message, with the empty case first.
  if (firstName === '') errors.firstName = 'Vul je voornaam in.';
  else if (firstName.length > MAX_NAME_LENGTH) {
    errors.firstName = `Je voornaam mag hoogstens ${MAX_NAME_LENGTH} tekens hebben.`;
  }
  if (lastName === '') errors.lastName = 'Vul je achternaam in.';
  else if (lastName.length > MAX_NAME_LENGTH) {
    errors.lastName = `Je achternaam mag hoogstens ${MAX_NAME_LENGTH} tekens hebben.`;
  }
  const email = fields.email.trim();
  if (email === '') errors.email = 'Vul je e-mailadres in.';
  else if (!isEmailAddress(email)) errors.email = REFUSALS.invalidEmail[1];
  // Spreading counts code points instead of UTF-16 units, so an emoji that has a string length of
  // 2 counts as one character. The password is not trimmed, so spaces count too.
  const length = [...fields.password].length;
  if (length === 0) errors.password = 'Kies een wachtwoord.';
  else if (length < MIN_PASSWORD_LENGTH) errors.password = REFUSALS.weakPassword[1];
  else if (length > MAX_PASSWORD_LENGTH) {
    errors.password = `Je wachtwoord mag hoogstens ${MAX_PASSWORD_LENGTH} tekens hebben.`;
  }
  return errors;
}

/**
 * The app flag travels in the address, not in a hidden field, so the post and the error handler
 * can read it from the query: brand orvia opened from the app gives /site/orvia/registreren?app=1.
 */
const formAction = (state: Pick<FormState, 'brand' | 'fromApp'>) =>
  `/site/${state.brand}/registreren${state.fromApp ? '?app=1' : ''}`;

function fieldHtml(field: (typeof FIELDS)[number], state: FormState): string {
  const error = state.errors[field.name];
  // The password is never written back into the page; FormValues has no such key either.
  const value = field.name === 'password' ? '' : state.values[field.name];
  // Only the ids of spans that are really rendered may be listed. A password with an error gives
  // "password-hint password-error", a first name without one gives no attribute at all.
  const described = [
    field.hint === undefined ? undefined : `${field.name}-hint`,
    error === undefined ? undefined : `${field.name}-error`,
  ].filter((id) => id !== undefined);
  // Names, labels and types are constants from FIELDS and go in as they are; the typed value and
  // the messages pass through escapeHtml.
  return `      <div>
        <label for="${field.name}">${field.label}</label>${
          field.hint === undefined
            ? ''
            : `\n        <span class="hint" id="${field.name}-hint">${escapeHtml(field.hint)}</span>`
        }${
          error === undefined
            ? ''
            : `\n        <span class="error" id="${field.name}-error">${escapeHtml(error)}</span>`
        }
        <input id="${field.name}" name="${field.name}" type="${field.type}" autocomplete="${
          field.autocomplete
        }" required maxlength="${field.maxLength}"${
          field.name === 'password' ? ` minlength="${MIN_PASSWORD_LENGTH}"` : ''
        } value="${escapeHtml(value)}"${error === undefined ? '' : ' aria-invalid="true"'}${
          described.length === 0 ? '' : ` aria-describedby="${described.join(' ')}"`
        }>
      </div>`;
}

export function renderRegistrationForm(state: FormState): string {
  // Each link targets the id of its input, so following it leads to the field that has to change.
  const problems = FIELDS.flatMap((field) => {
    const error = state.errors[field.name];
    return error === undefined
      ? []
      : [`<li><a href="#${field.name}">${escapeHtml(error)}</a></li>`];
  });
  // A notice can stand without field errors, as after an expired form; then there is a heading and
  // no list. Field errors without a notice get the general heading.
  const summary =
    state.notice !== undefined || problems.length > 0
      ? `    <div class="summary" role="alert" tabindex="-1" autofocus>
      <h2>${escapeHtml(state.notice ?? 'Controleer de gegevens hieronder.')}</h2>${
        problems.length === 0
          ? ''
          : `\n      <ul>\n        ${problems.join('\n        ')}\n      </ul>`
      }
    </div>\n`
      : '';
  // With novalidate the browser does not hold back a submit over required, minlength or the e-mail
  // type, so the listener sees the messages of check instead.
  return sitePage(
    state.brand,
    'Account aanmaken',
    `    <h1>Account aanmaken</h1>
    <p>Met een account chat je in de app met de studio. Alle velden zijn verplicht.</p>
${summary}    <form method="post" action="${formAction(state)}" novalidate>
      <input type="hidden" name="csrf" value="${escapeHtml(state.token)}">
${FIELDS.map((field) => fieldHtml(field, state)).join('\n')}
      <div><button type="submit">Account aanmaken</button></div>
    </form>`,
  );
}

function renderWelcome(brand: BrandKey, fromApp: boolean): string {
  return sitePage(
    brand,
    'Je account is aangemaakt',
    `    <h1>Je account is aangemaakt</h1>
    <p>${
      fromApp
        ? 'Sluit deze pagina en log in de chat van de app in met je e-mailadres en wachtwoord.'
        : 'Je kunt nu in de app inloggen met je e-mailadres en wachtwoord.'
    }</p>`,
  );
}

/**
 * A body value may be missing or something other than a string; it then reads as empty, and check
 * reports the field as not filled in.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isFromApp = (request: FastifyRequest<{ Querystring: { app?: unknown } }>) =>
  request.query.app === '1';

/** The form token of this browser: the one of its cookie, or a new one. */
function formTokenOf(request: FastifyRequest): string {
  // 32 random bytes are 256 bits, which base64url writes as 43 characters without padding. A
  // cookie of another shape is replaced. Keeping a well-formed one lets forms open in several tabs
  // share a token, so opening a second does not invalidate the first.
  const token = readCookie(request.headers.cookie, FORM_COOKIE);
  return token !== undefined && /^[\w-]{43}$/.test(token)
    ? token
    : randomBytes(32).toString('base64url');
}

/**
 * Both the first form and every refusal go out through here, so the cookie is always set together
 * with the hidden token it must match.
 */
function sendForm(request: FastifyRequest, reply: FastifyReply, status: number, state: FormState) {
  // A browser would not keep a Secure cookie from a plain http address, so the attribute is added
  // only for https.
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${FORM_COOKIE}=${state.token}; Path=/site; Max-Age=${FORM_COOKIE_SECONDS}; ` +
      `HttpOnly; SameSite=Strict${secure}`,
  );
  // The page holds the token and what the listener typed, so no cache may keep it.
  reply.header('cache-control', 'no-store');
  return sendSitePage(reply, status, renderRegistrationForm(state));
}

/**
 * Shared between requests, so it must not be changed in place.
 */
const EMPTY: FormValues = { firstName: '', lastName: '', email: '' };

type FormRequest = FastifyRequest<{
  Params: { brand: string };
  Querystring: { app?: unknown };
  Body: unknown;
}>;

/**
 * The routes start at the brand, while the form action, the redirect and the cookie path start
 * with /site; the plugin therefore has to be registered under that prefix.
 */
export const registrationRoutes: FastifyPluginAsync<RegistrationRoutesOptions> = async (
  app,
  { settings, storage },
) => {
  acceptFormBodies(app, FORM_BODY_LIMIT);

  // Refusals before the handler (too many attempts, a body too large) as pages
  // of the site; a request for an unknown brand stays a 404.
  app.setErrorHandler((error: FastifyError, request: FormRequest, reply) => {
    const status = statusOf(error);
    const brand = request.params.brand;
    // Throwing from here passes the error on to the error handler of the surrounding Fastify
    // instance.
    if (status >= 500 || !isBrandKey(brand)) throw error;
    if (error instanceof HttpError) reply.headers(error.headers);
    // What was typed is not shown again here, because the request may have been refused before its
    // body was read.
    return sendForm(request, reply, status, {
      brand,
      fromApp: isFromApp(request),
      token: formTokenOf(request),
      values: EMPTY,
      errors: {},
      notice:
        status === 429
          ? 'Te veel pogingen. Probeer het over een minuut opnieuw.'
          : 'Dit formulier kon niet worden verwerkt. Probeer het opnieuw.',
    });
  });

  app.get<{ Params: { brand: string }; Querystring: { app?: unknown } }>(
    '/:brand/registreren',
    async (request, reply) => {
      const { brand } = request.params;
      if (!isBrandKey(brand)) return reply.callNotFound();
      return sendForm(request, reply, 200, {
        brand,
        fromApp: isFromApp(request),
        token: formTokenOf(request),
        values: EMPTY,
        errors: {},
      });
    },
  );

  app.post<{ Params: { brand: string }; Querystring: { app?: unknown }; Body: unknown }>(
    '/:brand/registreren',
    {
      bodyLimit: FORM_BODY_LIMIT,
      config: perMinute(settings.authRateLimit, LIMIT_GROUPS.signIn),
    },
    async (request, reply) => {
      const { brand } = request.params;
      if (!isBrandKey(brand)) return reply.callNotFound();
      // A post without a body gives an empty object, so the lines below need no check for null.
      const body = (
        typeof request.body === 'object' && request.body !== null ? request.body : {}
      ) as Record<string, unknown>;
      // The password stays out of values, because values goes into the state that is rendered.
      const values = {
        firstName: text(body.firstName),
        lastName: text(body.lastName),
        email: text(body.email),
      };
      const password = text(body.password);
      const fromApp = isFromApp(request);
      // The comparison below needs the cookie as it was sent. formTokenOf makes up a token when
      // there is none, and that one can only serve the next form.
      const cookieToken = readCookie(request.headers.cookie, FORM_COOKIE);
      const token = formTokenOf(request);
      const state = { brand, fromApp, token, values, errors: {} };
      // This comes before check and the registration, so a refused post neither reaches the
      // accounts nor gets field messages.
      if (
        isCrossSite(request) ||
        cookieToken === undefined ||
        !sameSecret(text(body.csrf), cookieToken)
      ) {
        // Nothing is stored; the form comes back with a token that works.
        return sendForm(request, reply, 403, {
          ...state,
          notice: 'Dit formulier is verlopen of kwam niet van deze website. Vul het opnieuw in.',
        });
      }
      const errors = check({ ...values, password });
      if (Object.keys(errors).length > 0)
        return sendForm(request, reply, 400, { ...state, errors });
      // check knows only the form itself; whether the address is already taken comes out here.
      const registration = await registerPasswordAccount(storage.accounts, {
        brand,
        email: values.email,
        password,
        firstName: values.firstName,
        lastName: values.lastName,
      });
      if ('refused' in registration) {
        const [field, message] = REFUSALS[registration.refused];
        return sendForm(request, reply, 400, { ...state, errors: { [field]: message } });
      }
      // Status 303 makes the browser fetch the next page with GET, so reloading it does not post
      // the form again.
      return reply.redirect(`/site/${brand}/registreren/welkom${fromApp ? '?app=1' : ''}`, 303);
    },
  );

  app.get<{ Params: { brand: string }; Querystring: { app?: unknown } }>(
    '/:brand/registreren/welkom',
    async (request, reply) => {
      const { brand } = request.params;
      if (!isBrandKey(brand)) return reply.callNotFound();
      // This page looks nothing up: it shows the same text to whoever opens its address.
      return sendSitePage(reply, 200, renderWelcome(brand, isFromApp(request)));
    },
  );
};
