// The page's splash (the brand's colour, logo and spinner, and on home its top
// section) is drawn by index.html inside #root, which the app's first render
// empties. That render draws no screen yet: the launch's first screen follows
// as a transition, drawn in slices. So at start the splash is lifted over the
// page, and it goes when the launch's first screen is drawn, with no blank
// page in between.

let lifted: HTMLElement | undefined;

/** Lifts the page's splash out of #root and over the page. */
export function keepSplashScreen(): void {
  const splash = document.querySelector<HTMLElement>('#root > .splash');
  // A first visit's page shows its own copy of the consent screen instead.
  if (splash === null || getComputedStyle(splash).visibility === 'hidden') return;
  Object.assign(splash.style, { position: 'fixed', inset: '0', zIndex: '1' });
  document.body.appendChild(splash);
  lifted = splash;
}

/** The launch has begun; on the web the splash stays until its first screen is drawn. */
export function hideSplashScreen(): void {}

/** The launch's first screen is drawn: the splash goes. */
export function launchScreenDrawn(): void {
  lifted?.remove();
  lifted = undefined;
}
