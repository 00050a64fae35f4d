export { AIAppsScreen as default } from '@/ai/screens/AIAppsScreen';
