import { StyleSheet, Text, View } from 'react-native';

import { inkOn } from '@/shell/theme';
import type { TransferContact } from './transferData';

const ONLINE_GREEN = '#22C55E';

export type AvatarProps = {
  contact: TransferContact;
  size?: number;
  showOnline?: boolean;
};

export function Avatar({ contact, size = 48, showOnline = true }: AvatarProps) {
  const dot = size * 0.22;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: contact.avatarColor },
      ]}
    >
      <Text style={[styles.letter, { color: inkOn(contact.avatarColor), fontSize: size * 0.38 }]}>
        {contact.avatar}
      </Text>
      {showOnline && contact.online ? (
        <View
          testID="avatar-online"
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '700' },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    backgroundColor: ONLINE_GREEN,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
