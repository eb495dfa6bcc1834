import { Text } from 'react-native';

import { observationStyles, type LineCountProbeProps } from './observationStyles';

export function LineCountProbe({ text, onLineCount }: LineCountProbeProps) {
  return (
    <Text
      style={[observationStyles.text, observationStyles.probe]}
      onTextLayout={(event) => onLineCount(event.nativeEvent.lines.length)}
      aria-hidden
      testID="observations-line-probe"
    >
      {text}
    </Text>
  );
}
