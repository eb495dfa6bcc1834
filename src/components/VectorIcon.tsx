import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from './hiddenFromReaders';
import { vectorIcons, type VectorDrawing, type VectorIconName } from './vectorIcons';

export type VectorIconProps = {
  /** Server-driven, so any string may arrive; unknown names draw nothing. */
  name: string;
  width: number;
  height: number;
  fill: string;
  style?: StyleProp<ViewStyle>;
  // What a screen reader says for the drawing; without it the drawing is left out, as one that
  // only adorns a named control or text.
  label?: string;
};

function findDrawing(name: string): VectorDrawing | undefined {
  // Own keys only, so "constructor", "toString" and the like are unknown.
  return Object.prototype.hasOwnProperty.call(vectorIcons, name) ? vectorIcons[name as VectorIconName] : undefined;
}

export function VectorIcon({ name, width, height, fill, style, label }: VectorIconProps) {
  const drawing = findDrawing(name);
  const forReaders = label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : HIDDEN_FROM_READERS;
  return (
    <View style={[{ width, height }, style]} {...forReaders}>
      {drawing ? (
        // Sized by the wrapper: Svg truncates numeric width/height to integers.
        <Svg width="100%" height="100%" viewBox={drawing.viewBox}>
          {drawing.paths.map((d) => (
            <Path key={d} d={d} fill={fill} fillRule={drawing.fillRule} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
