export { GeoAIScreen as default } from '@/ai';
