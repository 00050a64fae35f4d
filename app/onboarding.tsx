export { OnboardingScreen as default } from '@/identity/placeholderScreens';
