import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  /** The video's address; it starts playing when the player is shown. */
  source: string;
  'aria-label': string;
  style?: StyleProp<ViewStyle>;
};

export type VideoPlayerComponent = (props: VideoPlayerProps) => ReactElement;
