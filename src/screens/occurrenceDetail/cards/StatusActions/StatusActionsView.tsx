import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n';
import { Colors } from '@/theme';

import type { StatusActionLook } from './actionTable';
import { RegisterLocationDialog } from './RegisterLocationDialog';
import { StatusButton } from './StatusButton';

export type StatusAction = StatusActionLook & { onPress: () => void };

export type StatusActionsViewProps = {
  // The buttons of the current status, left to right.
  actions: readonly StatusAction[];
  isLoading: boolean;
  // The changes that the server has not answered yet, each as a line that names its action.
  waiting: readonly { id: string; text: string }[];
  isModalVisible: boolean;
  isModalLoading: boolean;
  onCancelModal: () => void;
  onOkModal: () => void;
  t: Translate<'detail_status'>;
};

// The row of status buttons, sharing its width equally, and the register-coordinates dialog.
export function StatusActionsView({ actions, isLoading, waiting, t, ...dialog }: StatusActionsViewProps) {
  return (
    <>
      <View style={[styles.row, actions.length > 0 && styles.filledRow]} testID="status-actions">
        {actions.map((action, index) => (
          <StatusButton
            key={action.description}
            {...action}
            index={index}
            length={actions.length}
            isLoading={isLoading}
            customStyle={styles.content}
            t={t}
          />
        ))}
      </View>
      {/* There before the words, so that screen readers announce them as they come, as for messages. */}
      <View accessibilityLiveRegion="polite">
        {waiting.map(({ id, text }) => (
          <Text key={id} style={styles.waiting} testID="status-waiting">
            {text}
          </Text>
        ))}
      </View>
      <RegisterLocationDialog {...dialog} t={t} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filledRow: { marginBottom: 10 },
  // Glyph and label are white in every status.
  content: { color: Colors.white },
  // As a message's state while it waits.
  waiting: { color: Colors.silver, fontSize: 12, fontStyle: 'italic', marginTop: -4, marginBottom: 10 },
});
