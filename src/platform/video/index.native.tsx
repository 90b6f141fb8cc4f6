import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerComponent } from './types';

export const VideoPlayer = (({ source, accessibilityLabel, style }) => {
  const player = useVideoPlayer(source, (created) => created.play());
  return <VideoView player={player} style={style} nativeControls contentFit="contain" accessibilityLabel={accessibilityLabel} />;
}) satisfies VideoPlayerComponent;
