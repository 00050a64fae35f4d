import { Tabs } from 'expo-router';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors } from '@/shell/theme';

type TabEntry = { name: string; label: string; icon: IconSymbolName };

export const TABS: readonly TabEntry[] = [
  { name: 'index', label: '首页', icon: 'house.fill' },
  { name: 'messages', label: '消息', icon: 'message.fill' },
  { name: 'ai-apps', label: '智能协同', icon: 'sparkles' },
  { name: 'videos', label: 'JOV', icon: 'video.fill' },
  { name: 'profile', label: '我的', icon: 'person.fill' },
];

// A plain tab navigator for now; the floating capsule bar replaces its bar.
export function TabLayout() {
  const colors = useColors();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.muted,
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.border },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label,
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ color, size }) => <IconSymbol name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
