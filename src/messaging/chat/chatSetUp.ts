// The modules the chat's first frame runs, read in their own chunk: with requires inlined, reading a
// module's export is what runs its set-up, which the first tap on a conversation paid for otherwise.
import { FlatList, Image, KeyboardAvoidingView, TextInput } from 'react-native';

import { useScreenFocusEffect } from '@/shell/navigation';

import { ChatAvatar } from './bubbles/ChatAvatar';
import { MessageBubble } from './bubbles/MessageBubble';
import { ReadStatusIcon } from './bubbles/ReadStatusIcon';
import { useRowEntryStyle } from './bubbles/rowEntry';
import { CHAT_ACCENT } from './bubbles/walletTokens';
import { ChatDetailsScreen } from './ChatDetailsScreen';
import { chatIdentityKey } from './chatParams';
import { chatSystemRow } from './chatRecords';
import { COMPOSER_REPEAT_WINDOW_MS } from './chatSend';
import { knownMessageSnapshot } from './chatStore';
import { MentionPanel } from './composer/ComposerAssist';
import { pickQuickReplies } from './composer/quickReplies';
import { mentionCandidates } from './composer/mentions';
import { SendButton } from './composer/SendButton';
import { useComposerAssist } from './composer/useComposerAssist';
import { useComposerExtras } from './composer/useComposerExtras';
import { useGroupAdmin } from './group/useGroupAdmin';
import { groupRosterView } from './groupRoster';
import { isEmojiText } from './messageKinds';
import { projectChatRows } from './projectChatRows';
import { ReplyBanner } from './sheets/ReplyBanner';
import { acceptSyncPage } from './syncPages';
import { useChatSender } from './useChatSender';
import { useChatSession } from './useChatSession';
import { useMessageActions } from './useMessageActions';
import { useOwnChatAvatar } from './useOwnChatProfile';
import { MicButton } from './voice/VoiceControls';
import { useVoiceRecorder } from './voice/voiceRecorder';
import { useVoiceRecording } from './voice/voiceRecording';

/** One group per idle moment: the platform's views first, the rules, the hooks, the rows, the screen last. */
export const CHAT_SET_UP_GROUPS: readonly (() => unknown)[] = [
  () => [FlatList, Image, KeyboardAvoidingView, TextInput],
  () => [chatIdentityKey, chatSystemRow, knownMessageSnapshot, acceptSyncPage, groupRosterView],
  () => [projectChatRows, COMPOSER_REPEAT_WINDOW_MS, isEmojiText, mentionCandidates, pickQuickReplies],
  () => [
    useChatSession,
    useScreenFocusEffect,
    useChatSender,
    useOwnChatAvatar,
    useMessageActions,
    useGroupAdmin,
  ],
  () => [useComposerAssist, useComposerExtras, useVoiceRecorder, useVoiceRecording],
  () => [CHAT_ACCENT, ChatAvatar, ReadStatusIcon, useRowEntryStyle, MessageBubble],
  () => [ReplyBanner, MentionPanel, SendButton, MicButton],
  () => ChatDetailsScreen,
];
