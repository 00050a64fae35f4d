// Screens of this area that are not built yet: each shows its route name.
// The videos tab and the compose screen are reached by their routes through their own modules.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const DramaPageScreen = createPlaceholderScreen('drama-page');
export const LivePageScreen = createPlaceholderScreen('live-page');
export const VideoDetailScreen = createPlaceholderScreen('video-detail');
