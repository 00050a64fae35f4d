export { ScanQrScreen as default } from '@/social/qr/ScanQrScreen';
