export { default } from '@/moments/screens/MomentsActivityScreen';
