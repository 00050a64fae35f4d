import { Redirect } from 'expo-router';

// Any unknown address lands on the tabs rather than an error page.
export function NotFoundRoute() {
  return <Redirect href="/(tabs)" />;
}
