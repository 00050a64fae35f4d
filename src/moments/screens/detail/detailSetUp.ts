// The modules the moment detail's first frames run, read in their own chunk: with requires inlined,
// reading a module's export is what runs its set-up, which the tap on a card paid for otherwise.
import { ActivityIndicator, KeyboardAvoidingView, Modal, TextInput } from 'react-native';

import { BottomSheet } from '@/shell/controls';
import { textWarmUpSteps } from '@/shell/ui';

import { loadMomentsCommentDraftState } from '../../commentDrafts';
import { ImageViewer } from '../../media';
import { MomentDetailScreen, momentDetailStyles } from '../MomentDetailScreen';
import { CommentItem } from './CommentItem';
import { DetailBody, detailBodyStyles } from './DetailBody';
import { DetailSheets } from './DetailSheets';
import { mapDetailPost } from './momentDetailRules';
import { useBackSwipe } from './useBackSwipe';
import { useCommentDraft } from './useCommentDraft';
import { useDetailGovernance } from './useDetailGovernance';
import { useDetailInteractions } from './useDetailInteractions';
import { useDetailPost } from './useDetailPost';

/**
 * One group per idle moment, the platform's views first and the screen next; the last ones lay the
 * screen's text out once, out of sight, so its fonts are resolved before the first opening.
 */
export const DETAIL_SET_UP_GROUPS: readonly (() => unknown)[] = [
  () => [ActivityIndicator, KeyboardAvoidingView, Modal, TextInput],
  () => [BottomSheet, ImageViewer],
  () => [mapDetailPost, loadMomentsCommentDraftState, useBackSwipe, useCommentDraft, useDetailPost],
  () => [useDetailInteractions, useDetailGovernance],
  () => [CommentItem, DetailBody, DetailSheets],
  () => MomentDetailScreen,
  ...textWarmUpSteps(() => [momentDetailStyles, detailBodyStyles], 2),
];
