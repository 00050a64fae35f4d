export { EntertainmentServiceScreen as default } from '@/life';
