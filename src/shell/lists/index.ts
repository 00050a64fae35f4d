export { LongList, type LongListHandle, type LongListProps } from './LongList';
