export { VisaServiceScreen as default } from '@/visa';
