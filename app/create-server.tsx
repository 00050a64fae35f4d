export { CreateServerScreen as default } from '@/social/groupChat/CreateServerScreen';
