import { Redirect } from 'expo-router';

// The old pet route now lives on as the companion chat.
export function LegacyAiPetRedirect() {
  return <Redirect href="/ai-companion-chat" />;
}
