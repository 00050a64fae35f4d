/*
 * Drives the useVoiceRecording hook through press, move and release with a fake recorder and fake
 * timers, so a minute of holding takes no real time. Each test builds its own recorder, send mock
 * and hook through setup, then checks three outcomes: what was sent, which alert appeared and how
 * often the recorder was stopped. The stop count matters even where nothing is sent, because a
 * cancelled or too short recording must still let go of the microphone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '@/shell/ui';

import { useVoiceRecording, type VoiceRecorder } from '../voiceRecording';

// Jest hoists this above the imports, so the hook picks up the mocks. They stand for the whole
// module: a further import from it in the hook would be undefined here until added.
jest.mock('@/shell/ui', () => ({
  showAlert: jest.fn(),
  mediumImpactFeedback: jest.fn(),
  successFeedback: jest.fn(),
}));

/** A recorder on this process: permission as given, a file per recording. */
function fakeRecorder(granted = true) {
  // Numbers the files by completed stops, so the first recording gives 1.m4a and the second 2.m4a.
  let takes = 0;
  const recorder: VoiceRecorder & { started: number; stopped: number } = {
    started: 0,
    stopped: 0,
    ensurePermission: jest.fn(async () => granted),
    start: jest.fn(async () => {
      // The counters sit in the default implementations; a call answered by a Once override, as in
      // the failure tests below, is not counted.
      recorder.started += 1;
    }),
    stop: jest.fn(async () => {
      recorder.stopped += 1;
      takes += 1;
      return `file:///voice/${takes}.m4a`;
    }),
  };
  return recorder;
}

async function setup(granted = true) {
  const recorder = fakeRecorder(granted);
  const send = jest.fn(async () => true);
  const hook = await renderHook(() => useVoiceRecording({ recorder, send }));
  // The async act lets the promise chain behind pressIn, permission and then start, settle before
  // the test goes on. The default height of 500 is the base for the slide distances.
  const press = async (y = 500) => {
    await act(async () => hook.result.current.pressIn(y));
  };
  const seconds = async (count: number) => {
    // Takes fractions too: 1.5 advances the clock by 1500 ms, which passes one tick of the hook's
    // one-second interval.
    await act(async () => jest.advanceTimersByTime(count * 1000));
  };
  const move = async (y: number) => {
    await act(async () => hook.result.current.move(y));
  };
  const release = async () => {
    await act(async () => hook.result.current.release());
  };
  return { recorder, send, hook, press, seconds, move, release };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('holding the microphone', () => {
  test('1.5 s sends one second with the file; under a second shows "录音太短" and sends nothing', async () => {
    const voice = await setup();
    await voice.press();
    expect(voice.hook.result.current.recording).toBe(true);
    await voice.seconds(1.5);
    expect(voice.hook.result.current.duration).toBe(1);
    await voice.release();
    expect(voice.send).toHaveBeenCalledWith('[语音消息 1秒]', {
      type: 'voice',
      voiceDuration: 1,
      voiceUri: 'file:///voice/1.m4a',
    });
    expect(voice.hook.result.current.recording).toBe(false);

    await voice.press();
    // 900 ms ends before the first tick, so the duration is still 0 and the hook answers with the
    // alert instead of a send.
    await voice.seconds(0.9);
    await voice.release();
    expect(showAlert).toHaveBeenCalledWith('录音太短', '请至少录制 1 秒');
    expect(voice.send).toHaveBeenCalledTimes(1);
    // Both recordings were stopped, the unsent one included.
    expect(voice.recorder.stopped).toBe(2);
  });

  // The press is at 500, so 439 is 61 up and 440 exactly 60. Cancelling needs more than 60, and
  // the middle case shows that sliding back to 460 disarms it.
  test.each([
    ['61 up and releasing sends nothing', [439], false],
    ['61 up, back to 40 and releasing sends', [439, 460], true],
    ['exactly 60 up and releasing sends', [440], true],
  ])('sliding %s', async (_name, moves, sent) => {
    const voice = await setup();
    await voice.press(500);
    await voice.seconds(2);
    for (const y of moves) await voice.move(y);
    // The last height alone decides, since each move recomputes the armed state.
    expect(voice.hook.result.current.cancelArmed).toBe(moves[moves.length - 1] < 440);
    await voice.release();
    expect(voice.send).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(voice.recorder.stopped).toBe(1);
    expect(voice.hook.result.current).toMatchObject({ recording: false, cancelArmed: false });
  });

  test('a recording ends by itself at 59 seconds and the later release does nothing', async () => {
    const voice = await setup();
    await voice.press();
    await voice.seconds(59);
    expect(voice.hook.result.current).toMatchObject({ recording: true, duration: 59 });
    // The 59th tick brings the count to 59 and the recording goes on; the 60th finds the limit
    // reached and stops it, so 60 seconds of holding are sent as 59.
    await voice.seconds(1);
    expect(voice.send).toHaveBeenCalledWith(
      '[语音消息 59秒]',
      expect.objectContaining({ voiceDuration: 59 }),
    );
    expect(voice.hook.result.current.recording).toBe(false);
    // Neither a leftover ticker nor the late release may send or stop a second time.
    await voice.seconds(5);
    await voice.release();
    expect(voice.send).toHaveBeenCalledTimes(1);
    expect(voice.recorder.stopped).toBe(1);
  });

  test('a refused microphone shows "需要麦克风权限" and records nothing', async () => {
    const voice = await setup(false);
    await voice.press();
    expect(showAlert).toHaveBeenCalledWith('需要麦克风权限', '请在设置中允许访问麦克风后再发送语音消息');
    expect(voice.recorder.started).toBe(0);
    expect(voice.hook.result.current.recording).toBe(false);
    await voice.release();
    expect(voice.recorder.stopped).toBe(0);
  });

  test('a recorder that fails to start shows "录音失败"; one that gives no file sends nothing', async () => {
    const voice = await setup();
    // Fails one start; the next press in this test uses the default again, which also shows that a
    // failed start does not block a later one.
    jest.mocked(voice.recorder.start).mockRejectedValueOnce(new Error('busy'));
    await voice.press();
    expect(showAlert).toHaveBeenCalledWith('录音失败', '请检查麦克风权限');
    expect(voice.hook.result.current.recording).toBe(false);

    jest.mocked(voice.recorder.stop).mockResolvedValueOnce(null);
    await voice.press();
    await voice.seconds(3);
    await voice.release();
    expect(voice.send).not.toHaveBeenCalled();
    // The one alert is from the failed start; the missing file adds none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a release while the permission is still being asked leaves nothing recording and says nothing', async () => {
    const voice = await setup();
    // Holds the resolver of the pending permission, so the test chooses when the answer arrives:
    // after the finger has left.
    let grant: (granted: boolean) => void = () => undefined;
    jest.mocked(voice.recorder.ensurePermission).mockReturnValueOnce(
      new Promise<boolean>((resolve) => {
        grant = resolve;
      }),
    );
    await voice.press();
    await voice.release();
    await act(async () => grant(true));
    await voice.seconds(3);
    expect(voice.hook.result.current.recording).toBe(false);
    // The recorder did start once the permission came, so it has to be stopped once, though the
    // hook never reported a recording.
    expect(voice.recorder.stopped).toBe(1);
    expect(voice.send).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
