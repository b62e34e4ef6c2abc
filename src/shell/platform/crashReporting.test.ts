/*
 * Runs the global error handler against a fake ErrorUtils and a mocked fetch, so each test can
 * raise an error and read back what would have been posted. Every test starts with a fresh fake
 * and a newly installed handler, and ends by uninstalling it and restoring the globals. The tests
 * check two things together: what gets reported, and that the handler that was there before still
 * receives the error.
 */
import { installGlobalErrorHandler } from './crashReporting';

// The web build's reporter (phones report through the crash SDK, see
// crashReporter.native.test.ts).
jest.mock('./crashReporter', () => jest.requireActual('./crashReporter.web'));

type Handler = (error: unknown, isFatal?: boolean) => void;

/** A stand-in for the module loader's ErrorUtils, whose own handler rethrows like the web one. */
function fakeErrorUtils() {
  // The starting handler throws, so a test can tell from the throw that the installed handler
  // passed the error on.
  let handler: Handler = (error) => {
    throw error;
  };
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => {
      handler = next;
    },
    // Reads `handler` at the moment of the call, so an error goes to whichever handler was set
    // last.
    reportFatalError: (error: unknown) => handler(error, true),
    reportError: (error: unknown) => handler(error, false),
  };
}

const globals = globalThis as { ErrorUtils?: unknown };
let errorUtils: ReturnType<typeof fakeErrorUtils>;
let uninstall: () => void;
let fetchMock: jest.SpyInstance;
/**
 * Taken as the module loads, before beforeEach puts the fake in its place; afterEach puts it back.
 */
const saved = globals.ErrorUtils;

/** The bodies posted to the collector's crash endpoint. */
function crashReports(): { message: string; fatal: boolean }[] {
  return fetchMock.mock.calls
    .filter(([url]) => String(url).endsWith('crash'))
    .map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

beforeEach(() => {
  errorUtils = fakeErrorUtils();
  // The fake must be in place before installGlobalErrorHandler runs below, since that is when the
  // handler hooks into it.
  globals.ErrorUtils = errorUtils;
  fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  // Development builds also print every report.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  uninstall = installGlobalErrorHandler();
});

afterEach(() => {
  uninstall();
  jest.restoreAllMocks();
  globals.ErrorUtils = saved;
});

describe('global error handler', () => {
  it.each([
    ['a fatal error', new TypeError('x is not a function'), true],
    ['an error reported as non-fatal', new Error('Kapot'), false],
    ['a thrown text', 'mislukt', true],
    // Only the loader's exact wording is its probe.
    ['a message that merely mentions a module', new Error('Requiring unknown module foo'), true],
  ])('reports %s and leaves it to the platform after', (_case, error, fatal) => {
    const raise = () =>
      fatal ? errorUtils.reportFatalError(error) : errorUtils.reportError(error);
    expect(raise).toThrow();
    // The array has one element, so a second report for the same error would fail here too.
    expect(crashReports()).toEqual([expect.objectContaining({ fatal })]);
    expect(crashReports()[0].message).toContain(
      error instanceof Error ? error.message : String(error),
    );
  });

  // Both wordings count as the probe: a quoted number, with or without the final full stop.
  it.each(['Requiring unknown module "825".', 'Requiring unknown module "836"'])(
    'does not report the web loader probe %p, and still lets the loader go on',
    (message) => {
      expect(() => errorUtils.reportFatalError(new Error(message))).toThrow(message);
      expect(crashReports()).toEqual([]);
    },
  );

  it('reports one error once, also when it reaches the handler twice', () => {
    // One error object is raised twice: both raises must still throw, yet only one report is
    // posted.
    const error = new Error('Eenmaal');
    expect(() => errorUtils.reportFatalError(error)).toThrow();
    expect(() => errorUtils.reportFatalError(error)).toThrow();
    expect(crashReports()).toHaveLength(1);
  });

  it('gives the platform its own handler back when uninstalled', () => {
    uninstall();
    expect(() => errorUtils.reportFatalError(new Error('Na afloop'))).toThrow('Na afloop');
    expect(crashReports()).toEqual([]);
    // This test has already uninstalled, so afterEach gets a function that does nothing instead of
    // uninstalling a second time.
    uninstall = () => undefined;
  });
});
