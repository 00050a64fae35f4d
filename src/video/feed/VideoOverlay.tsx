/*
 * Draws the text and buttons that lie over a video card: the caption at the lower left and a
 * column of actions at the lower right. Follow, like and collect flip local state first and then
 * report their kind to the parent, whereas comment and share only report. The local flags feed
 * straight back into icons, colours and the displayed counts, so the card reacts without waiting
 * for the parent. Count formatting is passed in, and the item itself is never changed.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { InteractionPressable, RemoteImage } from '@/shell/ui';

import type { VideoFeedItem } from './videoCatalogue';

/**
 * Only the kind of press is reported. Switching a like on and switching it off both send 'like',
 * so a receiver cannot tell the two apart from the argument.
 */
export type VideoInteraction = 'follow' | 'like' | 'comment' | 'collect' | 'share';

const GOLD = '#FACC13';
const RED = '#FF2D55';

type Props = {
  item: VideoFeedItem;
  /**
   * Receives the raw number after the viewer's own like or collect has been added, so rounding
   * happens last: 999 likes plus one is formatted as 1000.
   */
  fmtCount: (count: number) => string;
  onInteraction: (kind: VideoInteraction) => void;
};

/** Caption and action rail; follow, like and collect are this card's own, never sent. */
export const VideoOverlay = memo(function VideoOverlay({ item, fmtCount, onInteraction }: Props) {
  // These flags belong to the mounted instance, not to the item. They start false on each mount,
  // are lost on unmount, and would carry over if the same instance were given another item without
  // a new key.
  const [followed, setFollowed] = useState(false);
  const [liked, setLiked] = useState(false);
  const [collected, setCollected] = useState(false);
  return (
    <>
      <View style={styles.caption} pointerEvents="box-none">
        <View style={styles.authorRow} pointerEvents="box-none">
          <Text style={styles.author}>@{item.author}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{item.followers}</Text>
          </View>
        </View>
        <Text style={styles.content} numberOfLines={2}>
          {item.content}
        </Text>
        <Text style={styles.hashtag}>{item.hashtag} #TavroJOV</Text>
        <View style={styles.soundRow} pointerEvents="box-none">
          <IconSymbol name="music.note" size={14} color="#FFFFFF" />
          <Text style={styles.sound} numberOfLines={1}>
            Tavro 原声 · {item.author}
          </Text>
        </View>
      </View>
      <View style={styles.rail} pointerEvents="box-none">
        <InteractionPressable
          accessibilityRole="button"
          accessibilityLabel="关注作者"
          onPress={() => {
            // The updater form works from the latest state, so two presses before a render cancel
            // out instead of both writing the same value.
            setFollowed((on) => !on);
            onInteraction('follow');
          }}
          style={styles.creator}
        >
          <RemoteImage uri={item.avatar} kind="avatar" style={styles.avatar} />
          <View style={[styles.badge, { backgroundColor: followed ? GOLD : RED }]}>
            <IconSymbol name={followed ? 'checkmark' : 'plus'} size={12} color="#FFFFFF" />
          </View>
        </InteractionPressable>
        <RailButton
          label="点赞"
          icon={liked ? 'heart.fill' : 'heart'}
          color={liked ? RED : '#FFFFFF'}
          count={fmtCount(item.likes + (liked ? 1 : 0))}
          onPress={() => {
            // The count shown is the item's likes plus one while the flag is on. With 250 likes it
            // goes to 251 on the first press and back to 250 on the second, since the sum is
            // derived at render and nothing accumulates.
            setLiked((on) => !on);
            onInteraction('like');
          }}
        />
        <RailButton
          label="评论"
          icon="bubble.left"
          color="#FFFFFF"
          count={fmtCount(item.comments)}
          onPress={() => onInteraction('comment')}
        />
        <RailButton
          label="收藏"
          icon="bookmark.fill"
          color={collected ? GOLD : '#FFFFFF'}
          count={fmtCount(item.collections + (collected ? 1 : 0))}
          onPress={() => {
            // Works like the like button, except that the icon stays filled in both states and
            // only its colour and the count show the change.
            setCollected((on) => !on);
            onInteraction('collect');
          }}
        />
        <RailButton
          label="分享"
          icon="square.and.arrow.up"
          color="#FFFFFF"
          count={fmtCount(item.shares)}
          onPress={() => onInteraction('share')}
        />
      </View>
    </>
  );
});

/**
 * Holds no state: the caller supplies the finished count text and the colour for the current
 * state. The label is read by screen readers and stays the same whether the action is on or off.
 */
function RailButton(props: {
  label: string;
  icon: IconSymbolName;
  color: string;
  count: string;
  onPress: () => void;
}) {
  return (
    <InteractionPressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.railButton}
    >
      <IconSymbol name={props.icon} size={32} color={props.color} />
      <Text style={styles.count}>{props.count}</Text>
    </InteractionPressable>
  );
}

/**
 * Spread into the styles of text that sits directly on the picture, to keep white letters readable
 * over bright frames. The const assertion keeps the literal types when it is spread.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 } as const;

/**
 * The caption stops 70 points from the right edge because the rail starts at 10 and its creator
 * button is 50 wide, leaving 10 between them. In that button the 48-point avatar sits at the top
 * of a 58-point box and the 20-point badge at the bottom, so the badge covers the avatar's lowest
 * 10 points.
 */
const styles = StyleSheet.create({
  caption: { position: 'absolute', left: 16, right: 70, bottom: 188, gap: 6 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', ...shadow },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: '#FFFFFF', fontSize: 11 },
  content: { color: '#FFFFFF', fontSize: 15, ...shadow },
  hashtag: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', ...shadow },
  soundRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sound: { color: '#FFFFFF', fontSize: 13, flexShrink: 1, ...shadow },
  rail: { position: 'absolute', right: 10, bottom: 178, alignItems: 'center', gap: 18 },
  creator: { width: 50, height: 58, alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  railButton: { alignItems: 'center', gap: 2 },
  count: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', ...shadow },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as overlayStyles };
