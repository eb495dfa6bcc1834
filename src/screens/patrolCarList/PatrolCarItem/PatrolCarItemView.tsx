import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PatrolCar } from '@/api/records';
import { HIDDEN_FROM_READERS } from '@/components/hiddenFromReaders';
import { listStyle } from '@/theme';

type PatrolCarItemViewProps = { patrolCar: PatrolCar; onPressPatrolCar: () => void };

export function PatrolCarItemView({ patrolCar, onPressPatrolCar }: PatrolCarItemViewProps) {
  return (
    <Pressable
      onPress={onPressPatrolCar}
      accessibilityRole="button"
      testID={`patrol-car-${patrolCar.id}`}
      style={({ pressed }) => [listStyle.containerItem, pressed && styles.pressed]}
    >
      <View style={listStyle.itemNoBorder}>
        <View style={listStyle.left}>
          <Ionicons {...HIDDEN_FROM_READERS} name="car" size={27} style={listStyle.icon} />
        </View>
        <View style={listStyle.body}>
          <Text style={listStyle.title}>{patrolCar.description}</Text>
          <Text style={listStyle.subtitle}>{patrolCar.plates}</Text>
        </View>
        <View style={listStyle.right}>
          <Ionicons {...HIDDEN_FROM_READERS} name="arrow-forward" size={22} style={listStyle.icon} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The row darkens while pressed.
  pressed: { opacity: 0.6 },
});
