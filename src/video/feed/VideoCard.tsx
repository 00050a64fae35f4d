/*
 * Plays one feed video and reports how its playback goes. Turning active opens a session, emits
 * playback_start and starts the player; the player's listeners then feed status and time into
 * state, from which the picture, spinner, hint or error layer is chosen. A failure goes to the
 * retry step, which reloads the source and starts again. Events carry the open session's id, so a
 * session must exist before the first event and be cleared only after the last.
 */
import Constants from 'expo-constants';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { InteractionPressable, lightImpactFeedback, RemoteImage, successFeedback } from '@/shell/ui';

import {
  createPlaybackQoeEvent,
  createPlaybackSessionId,
  type PlaybackQoeEvent,
  type PlaybackQoeEventType,
} from '../playback/playbackQoe';
import {
  createTavroVideoSource,
  playbackPresentation,
  playbackRetryDelayMs,
  shouldShowSlowNetworkHint,
  SLOW_NETWORK_HINT_AFTER_MS,
  TAVRO_PLAYBACK_BUFFER_OPTIONS,
  type PlayerStatus,
} from '../playback/playbackPolicy';
import { reloadPlayer, startPlayer, type PlayerViewRef } from '../playback/playerStart';
import {
  fmtCount,
  HEART_LIFETIME_MS,
  isDoubleTap,
  MAX_AUTOMATIC_RETRIES,
  PAUSE_ICON_MS,
  pressPoint,
  retryAttemptNumber,
  SINGLE_TAP_DELAY_MS,
  TIME_REPORT_INTERVAL_S,
  type TapPoint,
} from './feedCardRules';
import { cardSize } from './feedLayout';
import { FloatingHeart } from './FloatingHeart';
import { VIDEO_FEED_TABS, type VideoFeedItem, type VideoFeedTab } from './videoCatalogue';
import { VideoOverlay, type VideoInteraction } from './VideoOverlay';
import { VideoProgressBar } from './VideoProgressBar';

export const QOE_PLATFORM = 'android';
export const APP_VERSION = Constants.expoConfig?.version || 'unknown';

const GOLD = '#FACC13';

export type VideoCardProps = {
  item: VideoFeedItem;
  isActive: boolean;
  onPlayEnd: () => void;
  activeTab: VideoFeedTab;
  onTabChange: (tab: VideoFeedTab) => void;
  cardHeight?: number;
  onQoeEvent: (event: PlaybackQoeEvent) => void;
};

/**
 * One stretch of being live. It sits in a ref and is changed in place, as nothing in it is drawn.
 * framePlayed separates startup from rebuffering, and rebufferStartedAt is null unless a rebuffer
 * is under way.
 */
type Session = {
  id: string;
  mediaRef: string;
  startedAt: number;
  firstFrameReported: boolean;
  framePlayed: boolean;
  rebufferStartedAt: number | null;
};

/**
 * The id serves both as the list key and to remove this very heart when its time is over.
 */
type Heart = { id: string; x: number; y: number };

// A player call on a released or failing player is ignored; the card keeps its own state.
function safely(call: () => void): void {
  try {
    call();
  } catch {
    // ignored on purpose
  }
}

/** The live card: the feed's only playing player, its playback session and its events. */
export const VideoCard = memo(function VideoCard({
  item,
  isActive,
  onPlayEnd,
  activeTab,
  onTabChange,
  cardHeight,
  onQoeEvent,
}: VideoCardProps) {
  // Memoised because retry depends on it: a new object at each redraw would give a new retry, and
  // the pending automatic retry's timer would start over with every time update.
  const source = useMemo(() => createTavroVideoSource(item.videoUrl), [item.videoUrl]);
  const activeRef = useRef(isActive);
  // Playing starts with the session, in the activation step below.
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.bufferOptions = { ...TAVRO_PLAYBACK_BUFFER_OPTIONS };
    // The player sends no timeUpdate events without an interval, and the first-frame report, the
    // position in events and the progress bar all live on them.
    created.timeUpdateEventInterval = TIME_REPORT_INTERVAL_S;
  });

  const [hearts, setHearts] = useState<Heart[]>([]);
  const [muted, setMuted] = useState(false);
  const [paused, setPaused] = useState(false);
  const [pauseIconShown, setPauseIconShown] = useState(false);
  const [frameRendered, setFrameRendered] = useState(false);
  const [slowHint, setSlowHint] = useState(false);
  const [autoRetries, setAutoRetries] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  // Seeded from the player, as the listener only tells of later changes.
  const [status, setStatus] = useState<PlayerStatus>(() => player.status as PlayerStatus);
  // The platform would not start the video, not even muted: a play control waits for a touch.
  const [startRefused, setStartRefused] = useState(false);

  const alive = useRef(true);
  const view = useRef<VideoView>(null);
  const session = useRef<Session | null>(null);
  const position = useRef(0);
  const lastTap = useRef<TapPoint>({ at: 0, x: 0, y: 0 });
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const autoRetriesRef = useRef(0);
  // Held in a ref so that a parent passing new functions at each redraw does not resubscribe the
  // listeners or rerun the activation step.
  const latest = useRef({ onPlayEnd, onQoeEvent });
  // The card always calls the latest callbacks it was given.
  useLayoutEffect(() => {
    // With no dependency list this runs after each commit, and layout effects come before ordinary
    // ones, so the activation step already emits to the new callbacks.
    activeRef.current = isActive;
    autoRetriesRef.current = autoRetries;
    latest.current = { onPlayEnd, onQoeEvent };
  });

  // A timeout that cannot outlive the card: its handle stays in the set until it fires, unmounting
  // clears what is left, and alive is tested once more before the work runs.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  useEffect(() => {
    // Set again on each mount, because Strict Mode runs an effect, its cleanup and the effect
    // again on the same card; otherwise alive would stay false and every later() call would do
    // nothing.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const emit = useCallback((type: PlaybackQoeEventType, extra?: Record<string, unknown>) => {
    const open = session.current;
    // With no session open the event is dropped, for instance a status change on a card that is
    // not live.
    if (!open) return;
    latest.current.onQoeEvent(
      createPlaybackQoeEvent({
        playback_session_id: open.id,
        media_ref: open.mediaRef,
        event_type: type,
        position_ms: position.current,
        platform: QOE_PLATFORM,
        app_version: APP_VERSION,
        ...extra,
      }),
    );
  }, []);

  // A start without sound falls back to muted and shows it; the mute control brings the sound back.
  const start = useCallback(
    async (fromStart = false) => {
      const outcome = await startPlayer(player, view, { fromStart });
      // The card can be unmounted while the start is awaited; its state is then left alone.
      if (!alive.current) return;
      // This only ever switches muted on, so a start that succeeds with sound does not undo the
      // user's own mute.
      if (outcome === 'muted') setMuted(true);
      setStartRefused(outcome === 'refused');
    },
    [player],
  );

  const closeSession = useCallback(() => {
    // Two effects can call this for the same exit, so the second call finds null and emits
    // nothing. The exit event goes out before the clearing, since emit needs the session.
    if (!session.current) return;
    emit('playback_exit');
    session.current = null;
  }, [emit]);

  // Activation: a session opens when the card turns live and closes when it stops being live.
  useEffect(() => {
    if (isActive) {
      // When the item changes, the cleanup of the effect below has already closed the old session,
      // because React runs a commit's cleanups before its new effects. A session still open here
      // therefore belongs to the same item with a new player, which is started without a second
      // playback_start.
      if (!session.current) {
        session.current = {
          id: createPlaybackSessionId(item.id),
          mediaRef: item.id,
          startedAt: Date.now(),
          firstFrameReported: false,
          framePlayed: false,
          rebufferStartedAt: null,
        };
        // Reset ahead of the emit, so that playback_start reports position 0 and not where the
        // previous session ended.
        position.current = 0;
        emit('playback_start');
        void start(true);
      } else {
        void start();
      }
    } else {
      safely(() => player.pause());
      closeSession();
    }
  }, [isActive, item.id, player, emit, closeSession, start]);

  // Leaving, or another item in this card: the open session ends with the item it had.
  useEffect(() => () => closeSession(), [item.id, closeSession]);

  useEffect(() => {
    const statusSub = player.addListener('statusChange', ({ status: next }) => {
      const open = session.current;
      setStatus(next as PlayerStatus);
      // Becoming ready ends the run of failures, so a later error gets the full number of
      // automatic retries again.
      if (next === 'readyToPlay') setAutoRetries(0);
      // Loading before the first picture belongs to startup and is not counted. The null test
      // keeps a repeated loading event from restarting the clock or emitting a second start.
      if (next === 'loading' && open?.framePlayed && open.rebufferStartedAt === null) {
        open.rebufferStartedAt = Date.now();
        emit('rebuffer_start');
      }
      if (next === 'readyToPlay' && open && open.rebufferStartedAt !== null) {
        // The start time is copied before it is cleared. Loading at 10000 and ready at 10850 gives
        // a rebuffer_ms of 850.
        const started = open.rebufferStartedAt;
        open.rebufferStartedAt = null;
        emit('rebuffer_end', { rebuffer_ms: Date.now() - started });
      }
      if (next === 'error') emit('playback_error', { error_class: 'unknown' });
    });
    const endSub = player.addListener('playToEnd', () => {
      // Emitted before the callback, while the session is still open; the callback may lead the
      // parent to make another card active.
      emit('playback_complete');
      latest.current.onPlayEnd();
    });
    const timeSub = player.addListener('timeUpdate', ({ currentTime: t }) => {
      setCurrentTime(t);
      // Seconds become whole milliseconds: 2.3456 is stored as 2346. Later events of any type
      // report this value.
      position.current = Math.max(0, Math.round(t * 1000));
      // A time above 0 is taken as the sign that a picture is showing: it removes the thumbnail
      // and, once per session, reports first_frame with the time since the session opened.
      if (t > 0) {
        setFrameRendered(true);
        const open = session.current;
        if (open) {
          open.framePlayed = true;
          if (!open.firstFrameReported) {
            open.firstFrameReported = true;
            emit('first_frame', { startup_ms: Date.now() - open.startedAt });
          }
        }
      }
      // A duration not yet known is 0 and is skipped, so the last known one stays.
      if (player.duration > 0) setDuration(player.duration);
    });
    return () => {
      statusSub.remove();
      endSub.remove();
      timeSub.remove();
    };
  }, [player, emit]);

  useEffect(() => {
    // The state is the single source for sound: the button and the muted fallback both set it, and
    // this step passes it on. A replacement player gets the current choice too.
    safely(() => {
      player.muted = muted;
    });
  }, [player, muted]);

  // Shared by the automatic retries and the button. countBefore is the number of automatic retries
  // already made, from which the reported attempt number is worked out.
  const retry = useCallback(
    async (countBefore: number) => {
      emit('retry', { retry_attempt: retryAttemptNumber(countBefore) });
      // Set by hand without waiting for the player's event, so the error layer goes at once.
      // Clearing frameRendered below brings the thumbnail back until time moves again.
      setStatus('loading');
      setSlowHint(false);
      setFrameRendered(false);
      try {
        await reloadPlayer(player, view, source);
        // The reload takes time and the card may have stopped being live meanwhile. The ref gives
        // the present value, where isActive would be the one from when retry was created.
        if (alive.current && activeRef.current) void start();
      } catch {
        // A failed reload counts as an error like any other: it schedules the next automatic retry
        // if one is left, or brings the error layer back.
        if (alive.current) setStatus('error');
      }
    },
    [emit, player, source, start],
  );

  // Up to two automatic retries per run of failures, 750 ms and then 1500 ms apart.
  useEffect(() => {
    if (!isActive || status !== 'error' || autoRetries >= MAX_AUTOMATIC_RETRIES) return;
    const timer = setTimeout(() => {
      if (!alive.current) return;
      // The first failure sees 0, stores 1 and calls retry(0); the second sees 1, stores 2 and
      // calls retry(1). After that the guard above stops the chain until the player becomes ready.
      setAutoRetries(autoRetries + 1);
      autoRetriesRef.current = autoRetries + 1;
      void retry(autoRetries);
    }, playbackRetryDelayMs(autoRetries));
    // Leaving the live state or recovering during the delay cancels the retry.
    return () => clearTimeout(timer);
  }, [isActive, status, autoRetries, retry]);

  const presentation = playbackPresentation({
    isActive,
    status,
    isPaused: paused,
    hasRenderedFrame: frameRendered,
  });

  // The hint is due 1500 ms into a loading spell, and goes as soon as the spell ends. A start the
  // platform refused is no slow network: the play control shows instead.
  const waitingForData = presentation === 'loading' && !startRefused;
  useEffect(() => {
    // The effect depends on this one boolean, so redraws within the same loading spell do not
    // restart its timer.
    if (!waitingForData) return;
    const since = Date.now();
    const timer = setTimeout(() => {
      setSlowHint(shouldShowSlowNetworkHint({ presentation: 'loading', loadingForMs: Date.now() - since }));
    }, SLOW_NETWORK_HINT_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setSlowHint(false);
    };
  }, [waitingForData]);

  const onPictureTap = useCallback(
    (event: GestureResponderEvent) => {
      const tap = { at: Date.now(), ...pressPoint(event.nativeEvent) };
      // Each tap is compared with the one before it, and lastTap is updated after a double tap as
      // well, so a quick third tap is measured against the second.
      if (isDoubleTap(lastTap.current, tap)) {
        // The first tap of the pair has already scheduled a pause; cancelling it keeps a double
        // tap from also stopping the video.
        if (singleTapTimer.current) clearTimeout(singleTapTimer.current);
        singleTapTimer.current = null;
        const heart = { id: `heart-${Date.now()}-${Math.random()}`, x: tap.x, y: tap.y };
        setHearts((list) => [...list, heart]);
        lightImpactFeedback();
        // The same constant drives FloatingHeart's animation, so the heart leaves the list when it
        // has faded out. Removal by id leaves hearts added since untouched.
        later(HEART_LIFETIME_MS, () => setHearts((list) => list.filter((h) => h.id !== heart.id)));
      } else {
        // A single tap waits, as it may turn out to be the first half of a double tap. Only when
        // the delay runs out does it toggle the pause.
        singleTapTimer.current = later(SINGLE_TAP_DELAY_MS, () => {
          singleTapTimer.current = null;
          setPaused((wasPaused) => {
            if (wasPaused) void start();
            else safely(() => player.pause());
            return !wasPaused;
          });
          setPauseIconShown(true);
          later(PAUSE_ICON_MS, () => setPauseIconShown(false));
          lightImpactFeedback();
        });
      }
      lastTap.current = tap;
    },
    [later, player, start],
  );

  const onInteraction = useCallback((kind: VideoInteraction) => {
    if (kind === 'like') lightImpactFeedback();
    else if (kind === 'follow') successFeedback();
  }, []);

  // Moves the player only; the currentTime state, and the bar with it, follows from the next
  // timeUpdate.
  const onSeek = useCallback(
    (seconds: number) =>
      safely(() => {
        player.currentTime = seconds;
      }),
    [player],
  );

  // Once a picture has been shown, a later loading spell keeps that picture without a spinner over
  // it. startRefused then decides between the spinner and the play control.
  const loading = isActive && !frameRendered && presentation === 'loading';
  // Children are painted in order, later ones on top. The thumbnail, hearts, shades and pause icon
  // take no touches, so taps on them still reach the tap area at the bottom; the error layer comes
  // late and lies over the controls.
  return (
    <View style={[styles.card, cardSize(cardHeight)]} testID={`video-card-${item.id}`}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPictureTap} testID="video-tap-area">
        <VideoPlayerView player={player} view={view} />
      </Pressable>
      {!frameRendered ? (
        <RemoteImage
          uri={item.thumbnail}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          pointerEvents="none"
        />
      ) : null}
      {hearts.map((heart) => (
        <FloatingHeart key={heart.id} x={heart.x} y={heart.y} />
      ))}
      {loading && !startRefused ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#FFFFFF" />
          {slowHint ? <Text style={styles.slowHint}>网络较慢，正在为你缓冲</Text> : null}
        </View>
      ) : null}
      {loading && startRefused ? (
        <View style={styles.loading} pointerEvents="box-none">
          <InteractionPressable
            accessibilityRole="button"
            accessibilityLabel="播放视频"
            style={styles.playButton}
            onPress={() => void start()}
          >
            <IconSymbol name="play.fill" size={56} color="#FFFFFF" />
          </InteractionPressable>
        </View>
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
        style={styles.bottomShade}
        pointerEvents="none"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)']}
        style={styles.topShade}
        pointerEvents="none"
      />
      <View style={styles.topBar}>
        <InteractionPressable
          accessibilityRole="button"
          accessibilityLabel="搜索视频"
          hitSlop={8}
          style={styles.roundButton}
        >
          <IconSymbol name="magnifyingglass" size={20} color="#FFFFFF" />
        </InteractionPressable>
        <View style={styles.tabs} accessibilityRole="tablist">
          {VIDEO_FEED_TABS.map((tab) => {
            const selected = tab === activeTab;
            return (
              <InteractionPressable
                key={tab}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => onTabChange(tab)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab}</Text>
                {selected ? <View style={styles.tabUnderline} /> : null}
              </InteractionPressable>
            );
          })}
        </View>
        <InteractionPressable
          accessibilityRole="button"
          accessibilityLabel={muted ? '打开声音' : '静音'}
          hitSlop={8}
          style={[styles.roundButton, muted && styles.dimmed]}
          onPress={() => {
            setMuted((on) => !on);
            lightImpactFeedback();
          }}
        >
          <IconSymbol name={muted ? 'speaker.slash.fill' : 'speaker.wave.2.fill'} size={20} color="#FFFFFF" />
        </InteractionPressable>
      </View>
      <VideoOverlay item={item} fmtCount={fmtCount} onInteraction={onInteraction} />
      {pauseIconShown ? (
        <View style={styles.pauseIcon} pointerEvents="none">
          <IconSymbol name={paused ? 'pause.fill' : 'play.fill'} size={40} color="#FFFFFF" />
        </View>
      ) : null}
      {isActive && presentation === 'error' ? (
        <View style={styles.errorLayer}>
          <IconSymbol name="exclamationmark.triangle.fill" size={40} color={GOLD} />
          <Text style={styles.errorTitle}>视频暂时无法播放</Text>
          <InteractionPressable
            accessibilityRole="button"
            accessibilityLabel="重试播放"
            style={styles.retryButton}
            onPress={() => void retry(autoRetriesRef.current)}
          >
            <Text style={styles.retryText}>重试</Text>
          </InteractionPressable>
        </View>
      ) : null}
      {isActive ? <VideoProgressBar currentTime={currentTime} duration={duration} onSeek={onSeek} /> : null}
    </View>
  );
});

/**
 * The view takes no touches itself, which leaves them to the Pressable around it. Its ref goes to
 * startPlayer and reloadPlayer, so it must stay attached to this view.
 */
function VideoPlayerView({ player, view }: { player: VideoPlayer; view: PlayerViewRef }) {
  return (
    <VideoView
      ref={view}
      player={player}
      style={styles.picture}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
    />
  );
}

/**
 * Some numbers belong together: a round button's radius is half its side, 36 with 18 and 76 with
 * 38, and pauseIcon starts at 50% and moves up 32, half its height of 64, to sit in the middle.
 */
const styles = StyleSheet.create({
  // A video element keeps its own size unless told to fill.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  card: { backgroundColor: '#000000', overflow: 'hidden' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  slowHint: { color: '#FFFFFF', fontSize: 14 },
  playButton: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 320 },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 140 },
  topBar: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  tabs: { flexDirection: 'row', gap: 22 },
  tab: { alignItems: 'center', paddingVertical: 4 },
  tabText: { color: 'rgba(255,255,255,0.6)', fontSize: 16, fontWeight: '500' },
  tabTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  tabUnderline: { marginTop: 4, width: 18, height: 3, borderRadius: 2, backgroundColor: GOLD },
  pauseIcon: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  errorTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  retryButton: { paddingHorizontal: 22, paddingVertical: 9, borderRadius: 18, backgroundColor: GOLD },
  retryText: { color: '#111111', fontSize: 15, fontWeight: '700' },
});

/** Its text styles, laid out ahead of the first visit. */
export { styles as videoCardStyles };
