import type { CSSProperties } from 'react';
import { View } from 'react-native';
import { mediaBackground } from '../../theme/colors';
import type { VideoPlayerComponent } from './types';

const fill: CSSProperties = { width: '100%', height: '100%', backgroundColor: mediaBackground };

export const VideoPlayer = (({ source, 'aria-label': label, style }) => (
  <View style={style}>
    {/* Started by the user's tap on the thumbnail, so the browser lets it play. */}
    <video src={source} aria-label={label} controls autoPlay playsInline style={fill} />
  </View>
)) satisfies VideoPlayerComponent;
