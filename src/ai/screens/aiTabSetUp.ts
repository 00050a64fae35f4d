// The modules the AI tab's first frame runs, set up in idle moments once the signed-in tabs have
// shown; left to the first visit, their set-up runs inside the frame the tap waits for.
import { TextInput } from 'react-native';

import { InteractionPressable, textWarmUpSteps } from '@/shell/ui';

import { TAVRO_CAPABILITY_NODES } from '../network/catalogue';
import { intentStatusBadge } from '../network/candidateStatus';
import { createIntentFusionRunner } from '../network/intentFusion';
import { buildLocalIntentCandidate } from '../network/intentPolicy';
import { aiPaletteFor } from '../network/views/aiVisuals';
import { EcosystemExecutionRail, executionRailStyles } from '../network/views/EcosystemExecutionRail';
import { IntentTaskCell, taskCellStyles } from '../network/views/IntentTaskCell';
import { AIAppsScreen, aiAppsStyles } from './AIAppsScreen';

// Each step reads one group's exports: with requires inlined, that is what runs their set-up. The
// last ones lay the first screenful's text out once, so its fonts are resolved before the visit.
export const AI_TAB_SET_UP: readonly (() => unknown)[] = [
  () => [TextInput, InteractionPressable],
  () => [TAVRO_CAPABILITY_NODES, intentStatusBadge, createIntentFusionRunner, buildLocalIntentCandidate],
  () => [aiPaletteFor, IntentTaskCell, EcosystemExecutionRail],
  () => AIAppsScreen,
  ...textWarmUpSteps(() => [aiAppsStyles, taskCellStyles, executionRailStyles], 8),
];
