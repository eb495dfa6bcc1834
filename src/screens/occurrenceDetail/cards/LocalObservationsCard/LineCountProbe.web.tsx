import { Text } from 'react-native';

import { OBSERVATION_LINE_HEIGHT, observationStyles, type LineCountProbeProps } from './observationStyles';

// The browser reports no text layout: the lines are counted from the height at the fixed line height.
export function LineCountProbe({ text, onLineCount }: LineCountProbeProps) {
  return (
    <Text
      style={[observationStyles.text, observationStyles.probe]}
      onLayout={(event) => onLineCount(Math.round(event.nativeEvent.layout.height / OBSERVATION_LINE_HEIGHT))}
      aria-hidden
      testID="observations-line-probe"
    >
      {text}
    </Text>
  );
}
