/*
 * Walks the user through naming a new server in two steps, a name form and then a confirmation
 * card, before opening the server page. Both steps are branches of one component, so the typed
 * name survives going back to edit. Confirming creates nothing on this screen itself: it only
 * pushes the detail route with the name as a parameter, which that page reads back.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer } from '@/shell/ui';

import { serverFormStyles as form } from './JoinServerScreen';
import { ServerHeader } from './ServerHeader';
import { routeText } from './serverSamples';

export function ServerSetupScreen() {
  const router = useRouter();
  const colors = useColors();
  // Only its presence counts here: any non-empty text labels the card 基于模板创建, and a missing or
  // empty one 自定义服务器.
  const { template } = useLocalSearchParams<{ template?: string }>();
  const [name, setName] = useState('');
  // Kept in state rather than in the route, so the header's back leaves the screen from either
  // step; only 返回编辑 leads from step 2 to step 1.
  const [step, setStep] = useState<1 | 2>(1);
  // Trimmed for the test alone: " a " passes and keeps its spaces in `name`.
  const blank = name.trim() === '';

  // The name goes on exactly as typed, spaces included.
  const handleCreateServer = () => {
    // The next button is disabled for a blank name and step 2 has no field to empty it, so this
    // repeats the rule at the point of navigation.
    if (blank) return;
    router.push({ pathname: '/server-detail', params: { serverName: name } });
  };

  return (
    <ScreenContainer testID="server-setup-screen">
      <ServerHeader />
      {step === 1 ? (
        <View style={form.body}>
          <Text style={[form.title, { color: colors.foreground }]}>给您的服务器取个名字</Text>
          <Text style={[form.subtitle, { color: colors.muted }]}>您可以随时更改服务器的名字</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="输入服务器名称"
            placeholderTextColor={colors.muted}
            style={[
              form.input,
              { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.surface },
            ]}
            testID="server-setup-name"
          />
          <PrimaryButton
            fullWidth
            size="lg"
            disabled={blank}
            onPress={() => setStep(2)}
            testID="server-setup-next"
          >
            下一步
          </PrimaryButton>
        </View>
      ) : (
        <View style={form.body}>
          <Text style={[form.title, { color: colors.foreground }]}>确认您的服务器</Text>
          <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Text style={styles.icon}>🎮</Text>
            <Text style={[styles.name, { color: colors.foreground }]} testID="server-setup-confirm-name">
              {name}
            </Text>
            <Text style={[form.subtitle, { color: colors.muted }]}>
              {routeText(template) ? '基于模板创建' : '自定义服务器'}
            </Text>
          </View>
          <PrimaryButton fullWidth size="lg" onPress={handleCreateServer} testID="server-setup-create">
            创建服务器
          </PrimaryButton>
          <Pressable
            accessibilityRole="button"
            onPress={() => setStep(1)}
            style={[styles.edit, { borderColor: colors.border }]}
          >
            <Text style={[styles.editText, { color: colors.foreground }]}>返回编辑</Text>
          </Pressable>
        </View>
      )}
    </ScreenContainer>
  );
}

/**
 * Only what the confirmation step adds; the form's own styles come from the join screen.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 6, padding: 20, borderRadius: 16, borderWidth: 1 },
  icon: { fontSize: 36 },
  name: { fontSize: 18, fontWeight: '700' },
  edit: { alignItems: 'center', paddingVertical: 14, borderRadius: 14, borderWidth: 1 },
  editText: { fontSize: 15, fontWeight: '600' },
});
