/**
 * With no session stored the gate sends the visitor to the sign-in form as the launch phase ends.
 * Fetched only then, its code arrived while React held the empty route back for its reveal wait
 * (some 300 ms with nothing to do); fetched during the phase, the form draws in the gate's pass.
 */
export function prefetchSignInForm(): void {
  // A failed fetch costs nothing here: the route fetches again and shows its own failure.
  import('../../../app/login').catch(() => {});
}
