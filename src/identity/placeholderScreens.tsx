// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const LoginScreen = createPlaceholderScreen('login');
export const RegisterScreen = createPlaceholderScreen('register');
export const ForgotPasswordScreen = createPlaceholderScreen('forgot-password');
export const SetupProfileScreen = createPlaceholderScreen('setup-profile');
export const OAuthCallback = createPlaceholderScreen('oauth/callback');
export const OnboardingScreen = createPlaceholderScreen('onboarding');
