export { DAppDiscoveryScreen as default } from '@/markets';
