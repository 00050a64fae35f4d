export { VisaTrackingScreen as default } from '@/visa/screens/VisaTrackingScreen';
