/*
 * Draws a titled list of options of which one can be chosen. The group keeps no choice of its own:
 * a press reports the option's value through `onChange`, and the ring fills only when the caller
 * passes that value back as `selected`. Type parameter `T` ties options, selection and callback to
 * the same set of strings.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type TextProps } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from './Text';

export interface RadioOption<T extends string> {
  /**
   * Has to be unique within the group: it is the row's React key and the end of its test ID, so
   * `half` in the group `unit` becomes `unit.half`.
   */
  value: T;
  label: string;
  /** Off: drawn dimmed, and a press does nothing. */
  disabled?: boolean;
}

export interface RadioGroupProps<T extends string> {
  title: string;
  options: readonly RadioOption<T>[];
  /**
   * A value that matches no option leaves every ring empty.
   */
  selected: T;
  /**
   * Also called when the option already chosen is pressed again, so the handler must cope with an
   * unchanged value.
   */
  onChange: (value: T) => void;
  testID: string;
  /** Draws the title: a sheet's title when the group opens a sheet. */
  Title?: (props: TextProps) => React.ReactNode;
}

/** A titled single choice: one ring per option, the chosen one filled. */
export function RadioGroup<T extends string>({ title, options, selected, onChange, testID, Title = Text }: RadioGroupProps<T>) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.group}>
      <Title testID={`${testID}.title`} style={styles.title}>
        {title}
      </Title>
      {options.map((option) => {
        const checked = option.value === selected;
        // Turns an absent flag into a real `false`, so that the accessibility state always carries
        // a boolean.
        const disabled = option.disabled === true;
        return (
          <Pressable
            key={option.value}
            testID={`${testID}.${option.value}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked, disabled }}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={[styles.row, disabled && styles.off]}
          >
            <View style={[styles.ring, checked && styles.ringOn]}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot sits centred in the ring: 20 wide less two borders of 2 leaves 16, so a dot of 10 has 3
 * free on each side. Each radius is half the width, which makes both round.
 */
const styles = StyleSheet.create({
  group: { paddingVertical: 4 },
  title: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.textDefault, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  off: { opacity: 0.4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.greyChateau,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.deepSkyBlue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.deepSkyBlue },
  label: { marginLeft: 10, fontFamily: FONT_REGULAR, fontSize: 14, color: colors.textDefault },
});
