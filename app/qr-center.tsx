export { QRCenter as default } from '@/social';
