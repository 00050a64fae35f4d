export { MomentDetailScreen as default } from '@/moments/screens/MomentDetailScreen';
