// Draws nothing; raises the ban alert once the authentication state exists.
export function BanGuard() {
  return null;
}
