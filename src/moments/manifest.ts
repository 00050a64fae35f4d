import type { SubsystemManifest } from '@/shell/manifest';

import { MomentsProvider } from './MomentsProvider';

export const momentsManifest: SubsystemManifest = {
  name: 'moments',
  providers: [MomentsProvider],
  // The migration reads the local store before the runner starts publishing.
  signedInServices: async () => {
    const [migration, runner] = await Promise.all([
      import('./migration/MomentsLegacySync'),
      import('./publish/MomentsPublishOutboxRunner'),
    ]);
    return [migration.MomentsLegacySync, runner.MomentsPublishOutboxRunner];
  },
  // A failed fetch costs nothing: the home tab sets its modules up itself when it draws.
  prepareSignedInStart: () => {
    import('./screens/homeStartSetUp').then((module) => module.setUpHomeStart()).catch(() => {});
  },
};
