import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerComponent } from './types';

export const VideoPlayer = (({ source, 'aria-label': label, style }) => {
  const player = useVideoPlayer(source, (created) => created.play());
  return <VideoView player={player} style={style} nativeControls contentFit="contain" // VideoView hands its props to the native view, which reads no aria-* prop.
    accessibilityLabel={label}
  />;
}) satisfies VideoPlayerComponent;
