import { Redirect } from 'expo-router';

export function RootRoute() {
  return <Redirect href="/(tabs)" />;
}
