import { Text } from 'react-native';

import { observationStyles, type ObservationTextProps } from './observationStyles';

export function ObservationText({ text, lineLimit, expanded }: ObservationTextProps) {
  return (
    <Text
      style={observationStyles.text}
      numberOfLines={expanded ? undefined : lineLimit}
      ellipsizeMode="middle"
      testID="local-observations-text"
    >
      {text}
    </Text>
  );
}
