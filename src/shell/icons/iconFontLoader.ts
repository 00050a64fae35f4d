import { loadAsync } from 'expo-font';

import { MATERIAL_ICON_FAMILY } from './materialGlyphCodes';

/** Loads the Material Icons font under the family the glyphs are drawn in. */
export function loadMaterialIconFont(): Promise<void> {
  return loadAsync({
    [MATERIAL_ICON_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  });
}
