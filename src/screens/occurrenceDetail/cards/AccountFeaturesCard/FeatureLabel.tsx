import { Text } from 'react-native';

import { entryStyles } from './entryStyles';

type FeatureLabelProps = { text: string; isModal: boolean };

// In the strip, a label wraps between its words onto two lines at most and ends in an ellipsis
// where it is longer; a single word (a code shown as the server sends it) keeps to one line.
export function FeatureLabel({ text, isModal }: FeatureLabelProps) {
  if (isModal) return <Text style={entryStyles.modalLabel}>{text}</Text>;
  return (
    <Text style={entryStyles.stripLabel} numberOfLines={/\s/.test(text.trim()) ? 2 : 1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
