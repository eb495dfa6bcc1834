import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmationDialogs } from '../platform/confirmationDialogs';
import type { OpenConfirmation } from '../platform/types';
import { Colors } from '../theme';
import { Subheading } from './Subheading';

// Draws the confirmations that the app asks itself (in the browser; a phone asks with its own
// alert and this draws nothing): the question, and the answers in the app's words. Escape, like a
// phone's back action, answers as the cancel does.
export function ConfirmationDialogHost() {
  const open = useSyncExternalStore(confirmationDialogs.onChange, confirmationDialogs.open);
  if (!open) return null;
  return <ConfirmationDialog question={open} />;
}

function ConfirmationDialog({ question }: { question: OpenConfirmation }) {
  const { title, text, confirm, cancel, answer } = question;
  return (
    <Modal transparent visible onRequestClose={() => answer(false)} aria-label={title} testID="confirmation-dialog">
      <View style={styles.scrim}>
        <View style={styles.dialog}>
          <Subheading style={styles.title}>{title}</Subheading>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.answers}>
            <Answer label={cancel} onPress={() => answer(false)} testID="confirmation-cancel" />
            <Answer label={confirm} onPress={() => answer(true)} testID="confirmation-confirm" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

type AnswerProps = { label: string; onPress: () => void; testID: string };

function Answer({ label, onPress, testID }: AnswerProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.answer, pressed && styles.answerPressed]}
    >
      <Text style={styles.answerLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: Colors.mid, borderRadius: 6, padding: 20, gap: 12 },
  title: { color: Colors.white, fontSize: 19, fontWeight: '600' },
  text: { color: Colors.white, fontSize: 15, lineHeight: 22 },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  answer: { minHeight: 44, minWidth: 72, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  answerPressed: { backgroundColor: Colors.silverDark },
  answerLabel: { color: Colors.highlight, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
