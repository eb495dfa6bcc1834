import Entypo from '@expo/vector-icons/Entypo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import { cardStyle, Colors } from '@/theme';

import { LineCountProbe } from './LineCountProbe';
import { ObservationText } from './ObservationText';

type LocalObservationsCardViewProps = {
  text: string;
  expanded: boolean;
  lineLimit: number;
  // Glyph and text centred on each other rather than both at the top.
  centred: boolean;
  // The note under the text; none while nothing is hidden.
  toggleText: string | null;
  onPress: () => void;
  onLineCount: (count: number) => void;
};

export function LocalObservationsCardView(props: LocalObservationsCardViewProps) {
  const { text, expanded, lineLimit, centred, toggleText, onPress, onLineCount } = props;
  return (
    <Pressable
      style={[cardStyle.card, styles.row, centred && styles.centred]}
      onPress={onPress}
      accessibilityRole="button"
      aria-expanded={expanded}
      testID="local-observations-card"
    >
      <Entypo {...HIDDEN_FROM_READERS} name="info-with-circle" size={27} color={Colors.white} />
      <View style={styles.body}>
        <View style={styles.textArea}>
          <ObservationText text={text} lineLimit={lineLimit} expanded={expanded} />
          <LineCountProbe text={text} onLineCount={onLineCount} />
        </View>
        {toggleText ? <Text style={styles.toggle}>{toggleText}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  body: { flex: 1, marginLeft: 10 },
  // Keeps the probe, which may be taller than the clamped text, from spilling out of the card.
  textArea: { overflow: 'hidden' },
  toggle: { color: Colors.white, fontSize: 12, fontStyle: 'italic', marginTop: 4 },
});
