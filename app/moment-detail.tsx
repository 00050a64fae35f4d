export { default } from '@/moments/screens/MomentDetailScreen';
