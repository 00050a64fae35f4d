import type { SubsystemManifest } from '@/shell/manifest';

import { MomentsLegacySync } from './migration';
import { MomentsProvider } from './MomentsProvider';
import { MomentsPublishOutboxRunner } from './publish/MomentsPublishOutboxRunner';

export const momentsManifest: SubsystemManifest = {
  name: 'moments',
  providers: [MomentsProvider],
  // The migration reads the local store before the runner starts publishing.
  services: [MomentsLegacySync, MomentsPublishOutboxRunner],
};
