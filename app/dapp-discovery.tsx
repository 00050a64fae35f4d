export { DAppDiscoveryScreen as default } from '@/markets/screens/DAppDiscoveryScreen';
