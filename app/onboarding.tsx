export { OnboardingScreen as default } from '@/identity/screens/OnboardingScreen';
