import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splashScreen } from '../platform/splashScreen';
import { bgColor, Colors } from '../theme';

type RoutePlaceholderProps = { route: string; title: string };

// Stands in for a screen that is not built yet: the route's title on the screen background.
export function RoutePlaceholder({ route, title }: RoutePlaceholderProps) {
  useEffect(() => splashScreen.hide(), []);
  return (
    <View style={styles.container} testID={`route-${route}`}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bgColor },
  title: { color: Colors.white, fontSize: 20 },
});
