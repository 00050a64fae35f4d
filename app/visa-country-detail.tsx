export { VisaCountryDetailScreen as default } from '@/visa';
