/*
 * Shows a modal date dialog built around one piece of state, the typed text. A calendar, when
 * given, writes its pick into that text and gets its value read back from it, so the two cannot
 * disagree while the text is a valid date. OK checks the text and either shows the problem or
 * hands the date to onDone; CANCEL and the system's close request answer undefined. The dialog
 * never hides itself: the parent has to stop rendering it after onDone.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FocusScope } from '@/ui/widgets/common/focus_scope';
import { POPPINS } from '@/constants/fonts';
import { readTypedDate, typedDate, typedDateProblem, type DatePickerProps } from './types';

export interface TypedDateEntryProps extends DatePickerProps {
  /** A calendar shown above the typed entry, given the date now chosen and a setter. */
  calendar?: (value: Date, onChange: (date: Date) => void) => React.ReactNode;
}

/**
 * A date dialog with a typed entry "MM/DD/YYYY" (and, where the platform has
 * one, a calendar), in a scroll view so that it fits small screens.
 */
export function TypedDateEntry({ request, onDone, calendar }: TypedDateEntryProps): React.JSX.Element {
  // Filled from the request on the first render only; a new request given to a mounted dialog
  // leaves the text as it is.
  const [text, setText] = useState(() => typedDate(request.initial));
  const [problem, setProblem] = useState<string | undefined>();
  // Half-typed text such as "02/3", or an impossible day such as "02/30/2024", reads as undefined,
  // and the calendar then shows the initial date.
  const chosen = readTypedDate(text) ?? request.initial;
  const confirm = () => {
    // The check has to come before onDone, because unreadable text would be passed on as undefined
    // and be taken for a cancellation.
    const found = typedDateProblem(text, request);
    if (found) setProblem(found);
    else onDone(readTypedDate(text));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(undefined)} aria-label={request.helpText}>
      <View style={styles.barrier}>
        <FocusScope style={styles.dialog}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.help}>{request.helpText}</Text>
            {calendar?.(chosen, (date) => {
              // A pick of 5 March 2024 becomes "03/05/2024", the same form a user types.
              setText(typedDate(date));
              setProblem(undefined);
            })}
            <Text style={styles.label}>{request.fieldLabel}</Text>
            <TextInput
              accessibilityLabel={request.fieldLabel}
              value={text}
              placeholder={request.fieldHint}
              keyboardType="numbers-and-punctuation"
              autoCorrect={false}
              onChangeText={(next) => {
                setText(next);
                // An edit removes the old message; the new text is judged at the next OK.
                setProblem(undefined);
              }}
              style={styles.input}
            />
            {problem ? <Text style={styles.problem}>{problem}</Text> : null}
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" accessibilityLabel="CANCEL" onPress={() => onDone(undefined)} style={styles.action}>
                <Text style={styles.actionText}>CANCEL</Text>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={confirm} style={styles.action}>
                <Text style={styles.actionText}>OK</Text>
              </Pressable>
            </View>
          </ScrollView>
        </FocusScope>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, maxHeight: '90%' },
  help: { fontFamily: POPPINS.regular, fontSize: 12, color: '#616161', marginBottom: 12, letterSpacing: 0.5 },
  label: { fontFamily: POPPINS.regular, fontSize: 12, color: '#00276C', marginTop: 12 },
  input: { fontFamily: POPPINS.regular, borderBottomWidth: 1, borderColor: '#00276C', paddingVertical: 6, fontSize: 16, color: '#212121' },
  problem: { fontFamily: POPPINS.regular, color: '#D32F2F', fontSize: 12, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontFamily: POPPINS.semiBold, color: '#00276C' },
});
