/*
 * Shows one dialog at a time from a request object that the parent owns. A null request hides the
 * modal, and no state is kept here, so a dialog stays up until the parent answers onClose by
 * clearing the request. The scrim, the system back action, the screen reader's escape gesture and
 * the choices all end in that same onClose, and a choice then runs its own handler.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/ui/theme';

export interface DialogChoice {
  /**
   * Also serves as the React key and the spoken label, so two choices in one request must not
   * share a label.
   */
  label: string;
  /**
   * Left out for a choice that does nothing but close the dialog.
   */
  onChoose?: () => void;
}

/** A modal dialog: a title, an optional message and a column of choices. */
export interface DialogRequest {
  title: string;
  /**
   * An empty string counts as no message. The message also decides the layout: with one, the
   * choices sit in a row at the right; without one, they stack as a column.
   */
  message?: string;
  choices: DialogChoice[];
}

export function DialogHost(props: { request: DialogRequest | null; onClose: () => void }) {
  const request = props.request;
  const styles = useStyles();
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="fade"
      onRequestClose={props.onClose}
    >
      {/* A tap outside the dialog closes it, as the system back action does. */}
      <Pressable
        testID="dialog-scrim"
        accessible={false}
        focusable={false}
        onPress={props.onClose}
        style={styles.scrim}
      >
        {request ? (
          // Taps on the dialog itself stay with it.
          <Pressable accessible={false} focusable={false} onPress={() => {}} style={styles.dialog}>
            <View
              accessibilityRole="alert"
              accessibilityViewIsModal
              onAccessibilityEscape={props.onClose}
              testID="dialog"
            >
              <Text accessibilityRole="header" style={styles.title}>
                {request.title}
              </Text>
              {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
              <View style={request.message ? styles.buttonRow : undefined}>
                {request.choices.map((choice) => (
                  <Pressable
                    key={choice.label}
                    accessibilityRole="button"
                    accessibilityLabel={choice.label}
                    onPress={() => {
                      // Closing comes first so that a handler may open a follow-up dialog. The
                      // other way round, onClose would clear the request the handler had just set.
                      props.onClose();
                      choice.onChoose?.();
                    }}
                    style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                  >
                    <Text style={styles.choiceText}>{choice.label}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </Pressable>
        ) : null}
      </Pressable>
    </Modal>
  );
}

const useStyles = themedStyles((roles) =>
  StyleSheet.create({
    scrim: {
      flex: 1,
      backgroundColor: roles.scrim,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 32,
    },
    dialog: {
      backgroundColor: roles.dialogBackground,
      borderRadius: 24,
      paddingTop: 24,
      paddingBottom: 12,
      paddingHorizontal: 12,
      minWidth: 280,
      maxWidth: 400,
    },
    title: { fontSize: 22, marginHorizontal: 12, marginBottom: 12, color: roles.dialogTitle },
    message: { fontSize: 14, marginHorizontal: 12, marginBottom: 16, color: roles.dialogMessage },
    buttonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    choice: { paddingVertical: 12, paddingHorizontal: 12, borderRadius: 20 },
    pressed: { opacity: 0.6 },
    choiceText: { fontSize: 15, fontWeight: '500', color: roles.dialogAction },
  }),
);
