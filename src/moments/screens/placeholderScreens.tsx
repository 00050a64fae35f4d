// Screens of this area that are not built yet: each shows its route name.
import { createPlaceholderScreen } from '@/shell/PlaceholderScreen';

export const CreatePostScreen = createPlaceholderScreen('create-post');
