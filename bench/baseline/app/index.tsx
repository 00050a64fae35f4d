/*
 * Renders one centred Hello text, with a test ID for lookup.
 */
import { Text, View } from 'react-native';

export default function BaselineScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline-text">Hello</Text>
    </View>
  );
}
