export { UCardScreen as default } from '@/wallet';
