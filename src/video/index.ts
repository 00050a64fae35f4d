// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const VideosScreen = createPlaceholderScreen('(tabs)/videos');
export const ComposeVideoScreen = createPlaceholderScreen('compose-video');
export const DramaPageScreen = createPlaceholderScreen('drama-page');
export const LivePageScreen = createPlaceholderScreen('live-page');
export const VideoDetailScreen = createPlaceholderScreen('video-detail');
