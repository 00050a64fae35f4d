/*
 * Checks the draft reducer by feeding it actions in sequence, as an editing session would, and
 * checks the subtitle for each duration. The main concern is which fields an action replaces and
 * which it leaves alone.
 */
import { saveProfileStatus } from '../profileStatusStore';
import {
  durationSubtitle,
  EMPTY_DRAFT,
  PROFILE_STATUS_PRESET_GROUPS,
  statusDraftReducer,
  type StatusDraft,
} from '../statusPresets';

const presets = PROFILE_STATUS_PRESET_GROUPS.flatMap((group) => group.presets);
/**
 * An unknown id gives undefined despite the assertion, and the reducer then fails when it reads
 * the preset's text.
 */
const preset = (id: string) => presets.find((item) => item.id === id)!;

test('a preset fills the draft; typing after it goes back to custom', () => {
  // The duration is changed from its default of 24 first, so the later expectations show that
  // neither picking a preset nor typing resets it.
  let draft = statusDraftReducer(EMPTY_DRAFT, { type: 'duration', hours: 72 });
  draft = statusDraftReducer(draft, { type: 'preset', preset: preset('business-trip') });
  expect(draft).toEqual({
    text: '出差',
    presetId: 'business-trip',
    icon: 'flight-takeoff',
    category: 'work',
    durationHours: 72,
  });
  draft = statusDraftReducer(draft, { type: 'preset', preset: preset('coffee') });
  expect(draft).toMatchObject({ text: '喝咖啡', presetId: 'coffee', icon: 'coffee', category: 'activity' });
  draft = statusDraftReducer(draft, { type: 'type', text: '喝咖啡!' });
  expect(draft).toEqual<StatusDraft>({
    text: '喝咖啡!',
    presetId: 'custom',
    icon: 'edit-note',
    category: 'custom',
    durationHours: 72,
  });
});

test('loading replaces the draft; a legacy status selects no preset and "长期"', async () => {
  const edited = statusDraftReducer(EMPTY_DRAFT, { type: 'type', text: 'draft' });
  expect(statusDraftReducer(edited, { type: 'load', status: null })).toEqual(EMPTY_DRAFT);
  const legacy = {
    ...(await saveProfileStatus(null, { ...EMPTY_DRAFT, text: '出差', durationHours: null })),
    presetId: 'legacy',
    icon: 'mood',
  };
  expect(statusDraftReducer(edited, { type: 'load', status: legacy })).toEqual({
    text: '出差',
    presetId: 'legacy',
    icon: 'mood',
    category: 'custom',
    durationHours: null,
  });
  expect(statusDraftReducer(edited, { type: 'load', status: { ...legacy, icon: '' } }).icon).toBe(
    'edit-note',
  );
});

test.each([
  [24, '好友 24 小时内可见'],
  [72, '好友 3 天内可见'],
  [null, '好友可见，直到你主动清除'],
])('the subtitle for %p hours', (hours, text) => {
  expect(durationSubtitle(hours)).toBe(text);
});
