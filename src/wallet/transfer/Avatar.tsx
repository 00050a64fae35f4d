import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { inkOn } from '@/shell/theme';
import type { TransferContact } from './transferData';

const ONLINE_GREEN = '#22C55E';

export type AvatarProps = {
  contact: TransferContact;
  size?: number;
  showOnline?: boolean;
};

type AvatarLook = ReturnType<typeof buildLook>;

function buildLook(size: number, fill: string) {
  const dot = size * 0.22;
  return StyleSheet.create({
    circle: { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
    letter: { color: inkOn(fill), fontSize: size * 0.38 },
    dot: { width: dot, height: dot, borderRadius: dot / 2 },
  });
}

// One look per size and colour, compiled once: the payees and their sizes are a handful, so a
// screen opened again reuses the styles rather than turning inline objects into CSS for every row.
const looks = new Map<string, AvatarLook>();

function lookOf(size: number, fill: string): AvatarLook {
  const key = `${size}|${fill}`;
  let look = looks.get(key);
  if (!look) {
    look = buildLook(size, fill);
    looks.set(key, look);
  }
  return look;
}

/** The letter's type at each of `sizes`, by size, for laying its font out ahead of a first visit. */
export function avatarLetterType(sizes: readonly number[]): Record<string, TextStyle> {
  return Object.fromEntries(sizes.map((size) => [size, { fontSize: size * 0.38, fontWeight: '700' }]));
}

/** The compiled looks of `contacts` at `sizes`: read in an idle moment, before a screen draws them. */
export function avatarLooks(contacts: readonly TransferContact[], sizes: readonly number[]): AvatarLook[] {
  return contacts.flatMap((contact) => sizes.map((size) => lookOf(size, contact.avatarColor)));
}

export function Avatar({ contact, size = 48, showOnline = true }: AvatarProps) {
  const look = lookOf(size, contact.avatarColor);
  return (
    <View style={[styles.circle, look.circle]}>
      <Text style={[styles.letter, look.letter]}>{contact.avatar}</Text>
      {showOnline && contact.online ? <View testID="avatar-online" style={[styles.dot, look.dot]} /> : null}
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
