import { useEffect } from 'react';
import { View } from 'react-native';
import type { VideoPlayerComponent } from './types';

/** Test controls: `played` (the address of each player shown, in order), `reset()`. */
export const memoryVideo = {
  played: [] as string[],
  reset() {
    memoryVideo.played.length = 0;
  },
};

export const VideoPlayer = (({ source, 'aria-label': label, style }) => {
  useEffect(() => {
    memoryVideo.played.push(source);
  }, [source]);
  return <View style={style} role="img" aria-label={label} testID="video-player" />;
}) satisfies VideoPlayerComponent;
