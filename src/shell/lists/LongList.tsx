import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import type {
  FlatListProps,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
} from 'react-native';

import { useGrowInSlices } from './useGrowInSlices';

type ViewabilityConfig = NonNullable<FlatListProps<unknown>['viewabilityConfig']>;
type ViewableItemsChange = Parameters<NonNullable<FlatListProps<unknown>['onViewableItemsChanged']>>[0];

export type LongListHandle = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

export type LongListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows are recycled only into rows of the same type: give each differently built row its own. */
  getItemType?: (item: T, index: number) => string;
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  viewabilityConfig?: ViewabilityConfig;
  onViewableItemsChanged?: (info: ViewableItemsChange) => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  /** Keep the rows on screen in place when rows are added above them (chats); off by default. */
  keepVisibleContentPosition?: boolean;
  /** A page of this many entries or more added at the end is shown this many per batch (feeds). */
  growInSlices?: number;
  ref?: Ref<LongListHandle>;
};

const KEEP_POSITION = { disabled: false } as const;
const FREE_POSITION = { disabled: true } as const;

/**
 * The list for every long, growing list (timelines, chats, contacts): rows are recycled rather
 * than mounted per entry, which on a slow phone keeps scrolling at frame rate where a tuned
 * FlatList dropped frames (measured by `npm run bench`). Give it memoised rows and stable callbacks.
 */
export function LongList<T>({
  ref,
  onViewableItemsChanged,
  keepVisibleContentPosition = false,
  growInSlices,
  data,
  onEndReached,
  ...props
}: LongListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  const { shown, growing } = useGrowInSlices(data, growInSlices, props.keyExtractor);
  // The end of a list still growing is not the end of its data: no next page is asked for early.
  const endReached = useRef({ growing, onEndReached });
  useLayoutEffect(() => {
    endReached.current = { growing, onEndReached };
  });
  const onShownEndReached = useCallback(() => {
    if (!endReached.current.growing) endReached.current.onEndReached?.();
  }, []);
  return (
    <FlashList
      ref={list}
      {...props}
      data={shown}
      onEndReached={onEndReached ? onShownEndReached : undefined}
      // Holding the position measures and shifts rows on every data change: only where asked.
      maintainVisibleContentPosition={keepVisibleContentPosition ? KEEP_POSITION : FREE_POSITION}
      // Its tokens differ only in allowing a null index, which the handlers never read.
      onViewableItemsChanged={onViewableItemsChanged as FlashListProps<T>['onViewableItemsChanged']}
    />
  );
}
