// The modules the messages tab's first frame runs, set up in idle moments once the signed-in tabs
// have shown; left to the first visit, their set-up runs inside the frame the tap waits for.
import { Modal } from 'react-native';

import { SearchField, BottomSheet } from '@/shell/controls';
import { nameInitial } from '@/shell/text';
import { GlassHeader, ScreenContainer } from '@/shell/ui';

import { companionFromServerProfile } from '../companionServices';
import { AICompanionConvItem } from '../companion/AICompanionConvItem';
import { startCompanionLoad } from '../companion/companionRowLoad';
import { useCompanionRow } from '../companion/useCompanionRow';
import { MessagesScreen } from '../MessagesScreen';
import { useConversationActions } from './conversationActions';
import { ConversationActionsSheet } from './ConversationActionsSheet';
import { ConversationItem } from './ConversationItem';
import { buildVisibleConversationSummaries } from './conversationSummaries';
import { createCatchUp } from './inboxMarker';
import { PlusMenu } from './PlusMenu';
import { rowLayout } from './rowLayout';
import { SAMPLE_CIRCLES } from './sampleCircles';
import { useConversationLists } from './useConversationLists';

// Each step reads one group's exports: with requires inlined, that is what runs their set-up.
export const MESSAGES_TAB_SET_UP: readonly (() => unknown)[] = [
  () => [SearchField, GlassHeader, ScreenContainer, nameInitial],
  () => [buildVisibleConversationSummaries, createCatchUp, useConversationLists],
  () => SAMPLE_CIRCLES,
  () => [companionFromServerProfile, startCompanionLoad, useCompanionRow, AICompanionConvItem],
  () => [rowLayout, ConversationItem, useConversationActions],
  () => [Modal, BottomSheet, PlusMenu, ConversationActionsSheet],
  () => MessagesScreen,
];
