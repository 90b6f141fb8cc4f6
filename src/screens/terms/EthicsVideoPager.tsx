import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { t } from '../../i18n/Translator';
import { VideoPlayer } from '../../platform/video';
import { fontColor, mediaBackground, onTint, pagerDot, scrim } from '../../theme/colors';
import { ethicsVideos, mediaAddress } from './ethicsMedia';
import { VIDEO_DOTS_HEIGHT, VIDEO_PAGE_HEIGHT } from './videoPagerSize';

/** How far a finger moves sideways, more than up or down, for a swipe to turn the page. */
const SWIPE_MIN = 40;

type PageProps = { index: number; width: number };

/** Where the finger of a touch event is on the page; the browser gives it in changedTouches only. */
function fingerOf(event: GestureResponderEvent): { x: number; y: number } | null {
  const touch = event.nativeEvent.changedTouches?.[0] ?? event.nativeEvent;
  return Number.isFinite(touch.pageX) && Number.isFinite(touch.pageY) ? { x: touch.pageX, y: touch.pageY } : null;
}

/** One page: the thumbnail with a play button until the user starts the video. */
function VideoPage({ index, width }: PageProps) {
  const [started, setStarted] = useState(false);
  const entry = ethicsVideos[index];
  if (!entry) return null;
  const name = `${t('terms.video')} ${index + 1}`;
  return (
    <View style={[styles.page, { width }]} role="group" aria-label={name} testID={`ethics-video-page-${index + 1}`}>
      {started ? (
        <VideoPlayer source={mediaAddress(entry.video)} aria-label={name} style={styles.media} />
      ) : (
        <Pressable style={styles.media} onPress={() => setStarted(true)} role="button" aria-label={`${t('terms.reproduzir_video')} ${index + 1}`}>
          <Image
            source={{ uri: mediaAddress(entry.thumbnail) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID={`ethics-video-thumbnail-${index + 1}`}
          />
          <View style={styles.playBadge}>
            <Ionicons name="play" size={36} color={onTint} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The two videos as pages swiped sideways, with a dot per page under them. The
 * pages are drawn at once at the window's width, which the pager spans where it
 * stands; its own measured width takes over when the layout reports it. A pager
 * that waited for that report would stand empty on a phone too busy to send it soon.
 */
export function EthicsVideoPager() {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : windowWidth;
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const showPage = (index: number) => {
    scroll.current?.scrollTo({ x: index * width, animated: true });
    setCurrent(index);
  };
  // In a phone's browser the pager pans only up and down (see keepsSideSwipes): a
  // sideways swipe turns the page here. On Android the native paging has turned it
  // already, to the same page.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const handleTouchStart = (event: GestureResponderEvent) => {
    swipeStart.current = fingerOf(event);
  };
  const handleTouchEnd = (event: GestureResponderEvent) => {
    const start = swipeStart.current;
    const end = fingerOf(event);
    swipeStart.current = null;
    if (!start || !end) return;
    const dx = end.x - start.x;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(end.y - start.y)) return;
    const next = Math.min(ethicsVideos.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1)));
    if (next !== current) showPage(next);
  };

  return (
    <View
      style={styles.pager}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      onTouchStart={handleTouchStart}
      onTouchEnd={handleTouchEnd}
      testID="ethics-video-pager"
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        // Reached by the keyboard (its arrows then page), also once the videos play and
        // their play buttons are gone.
        tabIndex={0}
        role="group"
        aria-label={t('terms.videos')}
        style={keepsSideSwipes}
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      >
        {ethicsVideos.map((entry, index) => (
          <VideoPage key={entry.video} index={index} width={width} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {ethicsVideos.map((entry, index) => (
          <Pressable
            key={entry.video}
            onPress={() => showPage(index)}
            role="button"
            aria-label={`${t('terms.mostrar_video')} ${index + 1}`}
            aria-current={index === current ? 'true' : undefined}
            style={styles.dotTarget}
            testID={`ethics-video-dot-${index + 1}`}
          >
            <View style={[styles.dot, { backgroundColor: index === current ? fontColor : pagerDot }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default EthicsVideoPager;

// A phone's browser takes a sideways swipe that the pager cannot scroll (left to right
// on the first video) for its own back swipe, and leaves the app: the browser pans
// the pager only up and down, and the swipe turns the page itself. Web only; the
// native views take no such style.
const keepsSideSwipes = { touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as ViewStyle;

const styles = StyleSheet.create({
  pager: { alignSelf: 'stretch' },
  page: { height: VIDEO_PAGE_HEIGHT, paddingHorizontal: 16 },
  media: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: mediaBackground, alignItems: 'center', justifyContent: 'center' },
  playBadge: { width: 64, height: 64, borderRadius: 32, backgroundColor: scrim, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', height: VIDEO_DOTS_HEIGHT },
  // The dot is small; the finger's target around it is not.
  dotTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
