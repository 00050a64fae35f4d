/*
 * Shows the form for an invite code and moves on to the server page once something other than
 * spaces is typed. The code lives in local state and does not travel with the navigation.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer } from '@/shell/ui';

import { ServerHeader } from './ServerHeader';

export function JoinServerScreen() {
  const router = useRouter();
  const colors = useColors();
  const [code, setCode] = useState('');
  // Trimmed only for this test, so "  " is blank; the flag both disables the button and stops the
  // handler.
  const blank = code.trim() === '';

  // Nothing checks the code: the page opens with its default names.
  const handleJoin = () => {
    if (blank) return;
    router.push('/server-detail');
  };

  return (
    <ScreenContainer testID="join-server-screen">
      <ServerHeader />
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.foreground }]}>加入服务器</Text>
        <Text style={[styles.subtitle, { color: colors.muted }]}>输入邀请代码来加入服务器</Text>
        <TextInput
          value={code}
          onChangeText={setCode}
          placeholder="输入邀请代码"
          placeholderTextColor={colors.muted}
          style={[
            styles.input,
            { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.surface },
          ]}
          testID="join-server-code"
        />
        <PrimaryButton fullWidth size="lg" disabled={blank} onPress={handleJoin} testID="join-server-submit">
          加入
        </PrimaryButton>
      </View>
    </ScreenContainer>
  );
}

/**
 * Exported because the setup screen builds its form from these styles too: a change to the
 * padding, title or input here alters both screens.
 */
export const serverFormStyles = StyleSheet.create({
  body: { padding: 24, gap: 14 },
  title: { fontSize: 24, fontWeight: '700' },
  subtitle: { fontSize: 14 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
});
/**
 * A second name for the same object, so the JSX above reads as usual.
 */
const styles = serverFormStyles;
