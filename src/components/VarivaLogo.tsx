import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from './hiddenFromReaders';

const SIZE = 42.718;

export type VarivaLogoProps = {
  width?: number;
  height?: number;
};

// Drawn beside the texts that say what it stands for, as the occurrence icon's glyphs are.
export function VarivaLogo({ width = SIZE, height = SIZE }: VarivaLogoProps) {
  return (
    // Sized by the wrapper: Svg truncates numeric width/height to integers.
    <View style={{ width, height }} {...HIDDEN_FROM_READERS} testID="variva-logo">
      <Svg width="100%" height="100%" viewBox={`0 0 ${SIZE} ${SIZE}`}>
        {/* Roof */}
        <Path d="M21.36 3L38.2 15.2V19.8L21.36 7.6L4.52 19.8V15.2Z" fill="#fff" />
        {/* Zigzag band: ends up, two valleys, raised middle peak */}
        <Path
          d="M3.12 26.36L13.54 35.71L21.36 21.87L29.18 35.71L39.6 26.36L36.8 23.24L30.26 29.09L21.36 13.33L12.46 29.09L5.92 23.24Z"
          fill="#fff"
        />
        <Path d="M21.36 31.8L24.76 35.6L21.36 39.4L17.96 35.6Z" fill="#c7434b" />
      </Svg>
    </View>
  );
}
