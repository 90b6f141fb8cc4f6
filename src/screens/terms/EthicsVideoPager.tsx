import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type ScrollViewInstance, type NativeSyntheticEvent } from 'react-native';
import { t } from '../../i18n/Translator';
import { VideoPlayer } from '../../platform/video';
import { fontColor } from '../../theme/colors';
import { ethicsVideos, mediaAddress } from './ethicsMedia';

const PAGE_HEIGHT = 220;

type PageProps = { index: number; width: number };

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
          <Image source={{ uri: mediaAddress(entry.thumbnail) }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
          <View style={styles.playBadge}>
            <Ionicons name="play" size={36} color="#FFFFFF" />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/** The two videos as pages swiped sideways, with a dot per page under them. */
export function EthicsVideoPager() {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const showPage = (index: number) => {
    scroll.current?.scrollTo({ x: index * width, animated: true });
    setCurrent(index);
  };

  return (
    <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="ethics-video-pager">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      >
        {width > 0 ? ethicsVideos.map((entry, index) => <VideoPage key={entry.video} index={index} width={width} />) : null}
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
            <View style={[styles.dot, { backgroundColor: index === current ? fontColor : '#9E9E9E' }]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default EthicsVideoPager;

const styles = StyleSheet.create({
  pager: { alignSelf: 'stretch', marginTop: 16 },
  page: { height: PAGE_HEIGHT, paddingHorizontal: 16 },
  media: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  playBadge: { width: 64, height: 64, borderRadius: 32, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dotTarget: { padding: 7 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
