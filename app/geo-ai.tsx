export { GeoAIScreen as default } from '@/ai/screens/GeoAIScreen';
