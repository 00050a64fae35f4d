export { MomentsActivityScreen as default } from '@/moments/screens/MomentsActivityScreen';
