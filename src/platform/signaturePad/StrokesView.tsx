/*
 * Draws the signature area that the pad versions share, holding no state of its own. Touches go
 * through `capture.responder` into the stroke hook, whose new `strokes` come back as props and are
 * drawn as one path each, while `viewRef` lets a caller take a picture of the outer view.
 */
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { signatureInk, signaturePaper } from '../../theme/colors';
import { pathOf, STROKE_WIDTH, type Stroke, type useStrokeCapture } from './strokes';

type Props = {
  capture: ReturnType<typeof useStrokeCapture>;
  label: string;
  style?: StyleProp<ViewStyle>;
  viewRef?: React.Ref<HostInstance>;
};

/** The drawing area: takes the gesture and shows the strokes as SVG paths. */
export function StrokesView({ capture, label, style, viewRef }: Props) {
  return (
    <View
      ref={viewRef}
      collapsable={false}
      style={[styles.area, style]}
      role="img"
      aria-label={label}
      testID="signature-pad"
      {...capture.responder}
    >
      <View style={styles.drawing} pointerEvents="none">
        <Svg width="100%" height="100%">
          {capture.strokes.map((stroke: Stroke, index) => (
            <Path
              key={index}
              d={pathOf(stroke)}
              stroke={signatureInk}
              strokeWidth={STROKE_WIDTH}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

/**
 * `drawing` fills `area` from its top left corner, so a touch at x 30, y 40 in the area is drawn
 * at 30, 40 in the SVG.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: signaturePaper },
  drawing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
