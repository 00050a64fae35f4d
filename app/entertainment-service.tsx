export { EntertainmentServiceScreen as default } from '@/life/local/screens/EntertainmentServiceScreen';
