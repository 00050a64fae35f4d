// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const CreatePostScreen = createPlaceholderScreen('create-post');
export const LikedPostsScreen = createPlaceholderScreen('liked-posts');
export const MomentsActivityScreen = createPlaceholderScreen('moments-activity');
export const MyPostsScreen = createPlaceholderScreen('my-posts');
