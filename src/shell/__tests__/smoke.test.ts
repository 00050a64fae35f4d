/*
 * Confirms that AsyncStorage under Jest returns a value just written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

test('storage mock works', async () => {
  await AsyncStorage.setItem('a', 'b');
  expect(await AsyncStorage.getItem('a')).toBe('b');
});
