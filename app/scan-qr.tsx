export { ScanQrScreen as default } from '@/social';
