import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_REGULAR } from '@/platform/fonts';
import { DetailsImage } from '@/res/detailsImages';
import { TextInput } from '@/widgets/Text';

export interface CommentBoxProps {
  /** The box's id; the field and the button are `.input` and `.send` below it. */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** While a comment goes out the button spins and takes no press. */
  isSending: boolean;
  onSend: () => void;
  submitBehavior?: TextInputProps['submitBehavior'];
}

/** The comment field under a request's updates, with its send button. */
export function CommentBox({ testID, value, onChangeText, isSending, onSend, submitBehavior }: CommentBoxProps) {
  // An empty box sends nothing, so its button says it is off.
  const off = isSending || value === '';
  return (
    <View testID={testID} style={styles.box}>
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel="Comment"
        placeholder="Add comment ..."
        placeholderTextColor={colors.textSubtlest}
        multiline
        returnKeyType="done"
        submitBehavior={submitBehavior}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
      />
      <Pressable
        testID={`${testID}.send`}
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        accessibilityState={{ disabled: off, busy: isSending }}
        aria-disabled={off}
        aria-busy={isSending}
        disabled={off}
        hitSlop={8}
        onPress={onSend}
        style={styles.send}
      >
        {isSending ? <ActivityIndicator size="small" accessibilityLabel="Sending comment" /> : <DetailsImage name="send" color={colors.deepSkyBlue} size={22} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.neutral200,
  },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingVertical: 8, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
  send: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
