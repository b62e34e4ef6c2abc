// A web page has no splash screen: the page itself is what shows at start.

export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
