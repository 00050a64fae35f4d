export { CreateServerScreen as default } from '@/social';
