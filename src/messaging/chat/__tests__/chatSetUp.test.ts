import { CHAT_SET_UP_GROUPS } from '../chatSetUp';

// The voice bubble's native player does not load under jest.
jest.mock('expo-audio', () => ({
  useAudioPlayer: jest.fn(),
  useAudioPlayerStatus: jest.fn(),
  useAudioRecorder: jest.fn(),
  setAudioModeAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
}));

test('every step of the chat set-up reads exports that load', () => {
  expect(CHAT_SET_UP_GROUPS.length).toBeGreaterThan(0);
  for (const step of CHAT_SET_UP_GROUPS) {
    // A step that names a missing export, or a module that fails at set-up, shows here.
    expect([step()].flat().every((read) => read !== undefined)).toBe(true);
  }
});
