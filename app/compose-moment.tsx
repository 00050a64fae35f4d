export { ComposeMomentScreen as default } from '@/moments/screens/ComposeMomentScreen';
