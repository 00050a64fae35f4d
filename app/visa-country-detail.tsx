export { VisaCountryDetailScreen as default } from '@/visa/screens/VisaCountryDetailScreen';
