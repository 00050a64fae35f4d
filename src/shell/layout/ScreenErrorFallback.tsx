import { useRouter, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { log } from '@/shell/log';
import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer } from '@/shell/ui';

/** The web build fetches each screen's code on first visit; without a connection that fetch fails. */
export function isScreenCodeMissing(error: Error): boolean {
  return error.name === 'AsyncRequireError' || /^Loading module .* failed\./.test(error.message);
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * What a screen shows instead of itself when it cannot draw, so one failing screen never blanks the app:
 * the tab bar stays, and a pushed screen offers the way back. A screen whose code did not arrive is fetched again by reloading the
 * page (the failed load is remembered until then); any other failure draws the screen again.
 */
export function ScreenErrorFallback({ error, retry }: ErrorBoundaryProps) {
  const colors = useColors();
  const router = useRouter();
  // A pushed screen has no tab bar beneath it: without this the user could only reload.
  const canGoBack = router.canGoBack();
  const codeMissing = isScreenCodeMissing(error);
  const [stillOffline, setStillOffline] = useState(false);

  useEffect(() => {
    log.error('screen failed to draw', { name: error.name, message: error.message });
  }, [error]);

  const onRetry = () => {
    if (!codeMissing) {
      void retry();
      return;
    }
    if (isOffline()) {
      setStillOffline(true);
      return;
    }
    if (Platform.OS === 'web') window.location.reload();
    else void retry();
  };

  return (
    <ScreenContainer testID="screen-error">
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.foreground }]}>
          {codeMissing ? '页面没有加载出来' : '页面出错了'}
        </Text>
        <Text style={[styles.note, { color: colors.muted }]}>
          {stillOffline
            ? '仍然没有网络连接，请连接后再试'
            : codeMissing
              ? '网络连接不可用，请检查网络后重试'
              : '请稍后重试'}
        </Text>
        <PrimaryButton onPress={onRetry} style={styles.button} testID="screen-error-retry">
          重试
        </PrimaryButton>
        {canGoBack ? (
          <PrimaryButton
            variant="ghost"
            onPress={() => router.back()}
            style={styles.button}
            testID="screen-error-back"
          >
            返回
          </PrimaryButton>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  note: { fontSize: 14, textAlign: 'center' },
  button: { alignSelf: 'center' },
});
