/** On the phone every screen's code is in the one bundle; there is nothing to fetch ahead. */
export function prefetchSignInForm(): void {}
