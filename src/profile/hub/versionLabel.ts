import * as Application from 'expo-application';

import { formatProfileVersionLabel } from '../profileRules';

/** The platform's version name and build number; the web build has neither. */
export const PROFILE_VERSION_LABEL = formatProfileVersionLabel(
  Application.nativeApplicationVersion,
  Application.nativeBuildVersion,
);
