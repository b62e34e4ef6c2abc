// What a screen opened by the page's address does not need for its first look
// (the renderer of an article's body, a programme's replays) waits until that
// look is on the screen, so its requests and rendering do not compete with
// what the listener came for. Once the listener has pressed anything, screens
// are opened by them and nothing waits.

/** Where the browser reports no new largest paint (a page out of view paints nothing). */
const LONGEST_WAIT_MS = 1000;
/** After a text is reported, how long a picture beside it may take to be shown (it is decoded first). */
const PICTURE_WAIT_MS = 150;
/** Where the browser does not report its paints: frames to wait. */
const FRAMES = 2;

type LargestPaint = PerformanceEntry & { url?: string };

function largestPaintsReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  );
}

/**
 * Resolves once the frame being drawn now is on the screen, as the browser
 * reports the page's new largest paint: a picture ends the wait at once; a
 * text a moment later, unless a picture follows first. At once after the
 * listener's first press.
 */
export function afterFirstLook(): Promise<void> {
  if (navigator.userActivation?.hasBeenActive === true) return Promise.resolve();
  if (!largestPaintsReported()) {
    return new Promise((resolve) => {
      const frame = (left: number) =>
        left === 0 ? resolve() : requestAnimationFrame(() => frame(left - 1));
      frame(FRAMES);
    });
  }
  return new Promise((resolve) => {
    const since = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const finishIn = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(finish, ms);
    };
    const observer = new PerformanceObserver((list) => {
      const painted = (list.getEntries() as LargestPaint[]).filter(
        (entry) => entry.startTime >= since,
      );
      if (painted.some((entry) => (entry.url ?? '') !== '')) finish();
      else if (painted.length > 0) finishIn(PICTURE_WAIT_MS);
    });
    observer.observe({ type: 'largest-contentful-paint' });
    finishIn(LONGEST_WAIT_MS);
  });
}
