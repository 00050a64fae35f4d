import { useRouter } from 'expo-router';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

type PlaceholderProps = { routeName: string };

/**
 * Routes under "(tabs)/" get no back button; others get one only when the router has somewhere to
 * go back to.
 */
function PlaceholderScreen({ routeName }: PlaceholderProps) {
  const colors = useColors();
  const router = useRouter();
  return (
    <ScreenContainer>
      <View style={styles.body} testID={`route-${routeName}`}>
        <Text style={[styles.title, { color: colors.foreground }]}>{routeName}</Text>
        <Text style={[styles.note, { color: colors.muted }]}>该页面即将开放</Text>
        {!routeName.startsWith('(tabs)/') && router.canGoBack() ? (
          <Pressable accessibilityRole="button" onPress={() => router.back()} style={styles.back}>
            <Text style={{ color: colors.primary }}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/** A screen for a route whose feature is not built yet: it names the route so a tester knows where they are. */
export function createPlaceholderScreen(routeName: string): ComponentType {
  // Each factory call makes a new component type. Call it once per route outside rendering, or
  // React will remount the screen each time.
  function Placeholder() {
    return <PlaceholderScreen routeName={routeName} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  note: { fontSize: 14 },
  back: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
});
