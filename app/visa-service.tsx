export { VisaServiceScreen as default } from '@/visa/screens/VisaServiceScreen';
