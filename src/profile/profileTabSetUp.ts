// The modules the profile tab's first frame runs, set up in idle moments once the signed-in tabs
// have shown; left to the first visit, their set-up runs inside the frame the tap waits for.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { nameInitial } from '@/shell/text';
import { RemoteImage } from '@/shell/ui';

import { ActivityCard } from './hub/ActivityCard';
import { CountUpText } from './hub/CountUpText';
import { useCountUp } from './hub/profileCounters';
import { GlassWalletBar } from './hub/ProfileShortcuts';
import { SettingsRows } from './hub/SettingsRows';
import { useProfileDisplayName } from './hub/useProfileIdentity';
import { PROFILE_VERSION_LABEL } from './hub/versionLabel';
import { ViewModePill } from './hub/ViewModePill';
import { ProfileScreen } from './ProfileScreen';
import { formatProfileStatusPreview } from './status/profileStatusStore';

// Each step reads one group's exports: with requires inlined, that is what runs their set-up.
export const PROFILE_TAB_SET_UP: readonly (() => unknown)[] = [
  () => MaterialIcons,
  () => [RemoteImage, nameInitial, formatProfileStatusPreview, useProfileDisplayName, PROFILE_VERSION_LABEL],
  () => [CountUpText, useCountUp, ViewModePill, GlassWalletBar],
  () => [ActivityCard, SettingsRows],
  () => ProfileScreen,
];
