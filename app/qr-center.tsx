export { QRCenter as default } from '@/social/qr/QRCenter';
