import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A screen's content under its header: the page's main landmark in the browser, where the stack
// keeps the screens below the top one mounted but hidden, so that one is in the tree at a time.
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
