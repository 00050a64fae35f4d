export { AIAppsScreen as default } from '@/ai';
