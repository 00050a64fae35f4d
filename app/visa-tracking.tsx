export { VisaTrackingScreen as default } from '@/visa';
