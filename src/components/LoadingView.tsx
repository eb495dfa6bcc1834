import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { bgColor, Colors } from '../theme';

export function LoadingView() {
  return (
    <View style={styles.container} testID="loading-view">
      <ActivityIndicator size="large" color={Colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: bgColor },
});
