import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import type { StoredPatrolCar } from '@/services/signInState';
import { cardStyle } from '@/theme';

// The car the crew checked in, as the screen holds it (not the query's answer).
export const PatrolCarHeader = memo(function PatrolCarHeader({ patrolCar }: { patrolCar: StoredPatrolCar }) {
  return (
    <View style={[cardStyle.card, styles.header]} testID="patrol-car-header">
      <MaterialCommunityIcons {...HIDDEN_FROM_READERS} name="car" size={16} style={cardStyle.icon} />
      <Text style={[cardStyle.title, styles.text]}>{`${patrolCar.description ?? ''} : ${patrolCar.plates ?? ''}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 8, marginBottom: 4 },
  text: { marginLeft: 6, fontSize: 13, fontWeight: '400' },
});
