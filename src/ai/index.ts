// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const AIAppsScreen = createPlaceholderScreen('(tabs)/ai-apps');
export const AICapabilityScreen = createPlaceholderScreen('ai-capability');
export const AICompanionChatScreen = createPlaceholderScreen('ai-companion-chat');
export const AICompanionSetupScreen = createPlaceholderScreen('ai-companion-setup');
export const TavroCapabilityMatrixScreen = createPlaceholderScreen('ai-matrix');
export const AiWalletAgentScreen = createPlaceholderScreen('ai-wallet-agent');
export const GeoAIScreen = createPlaceholderScreen('geo-ai');

export {
  companionFromServerProfile,
  createDefaultCompanion,
  getCompanionMessages,
  saveCompanion,
  type Companion,
  type CompanionMessage,
  type ServerProfile,
} from './companionStore';
