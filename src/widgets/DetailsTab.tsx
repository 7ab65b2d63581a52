/*
 * Draws a row of pressable segments and keeps no state of its own: the parent passes `selectedId`,
 * a press reports a tab's id through `onChange`, and the highlight moves when the parent passes a
 * new id back. Selection goes by tab id while badge counts go by position, so `tabs` and `options`
 * must stay in the same order.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import { hasDivider, segmentShare, type DetailsTabEntry } from './detailsTabRules';

export interface DetailsTabProps {
  tabs: DetailsTabEntry[];
  selectedId: number;
  /**
   * A press on the tab that is already selected calls it too, with the same id.
   */
  onChange: (id: number) => void;
  /** A badge count per tab, by position; 0 shows no badge. */
  options: number[];
  /** The bar's own id; each tab's is this, a point and the tab's id. */
  testID: string;
}

/** The segmented tab bar of the details: the selected segment raised, count badges, thin dividers. */
export function DetailsTab({ tabs, selectedId, onChange, options, testID }: DetailsTabProps) {
  // The divider rule works on positions, so the id is turned into one here. An id that matches no
  // tab gives -1, and then no segment is drawn as selected.
  const selectedIndex = tabs.findIndex((tab) => tab.id === selectedId);
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, index) => {
        const selected = tab.id === selectedId;
        // Tabs beyond the end of `options` count as 0: with `[3]` and two tabs, the second gets no
        // badge. The count also feeds the segment's share of the width.
        const count = options[index] ?? 0;
        return (
          <React.Fragment key={tab.id}>
            {hasDivider(index, selectedIndex) ? <View testID={`${testID}.divider.${tab.id}`} style={styles.divider} /> : null}
            {/* Named by the label and count it shows, as a user of voice control reads them. */}
            <Pressable
              testID={`${testID}.${tab.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onChange(tab.id)}
              style={[styles.segment, { flex: segmentShare(tab.label, count) }, selected && styles.selected]}
            >
              <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
                {tab.label}
              </Text>
              {count > 0 ? (
                <View testID={`${testID}.${tab.id}.badge`} style={styles.badge}>
                  <Text style={styles.badgeText}>{String(count)}</Text>
                </View>
              ) : null}
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * Segments carry a transparent border of 1 so that selecting one just recolours it; without that
 * border the label's room would change on selection. The badge's radius is half its height of 18,
 * so a narrow count sits in a circle and a longer one in a pill.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 2,
    borderRadius: 8,
    backgroundColor: colors.tabBG,
  },
  segment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.transparent,
  },
  selected: {
    backgroundColor: colors.white,
    borderColor: colors.diveBG,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  divider: { width: 1, height: 16, backgroundColor: colors.diveBG },
  label: { fontFamily: FONT_REGULAR, fontSize: 13, color: colors.textSubtle },
  selectedLabel: { fontFamily: FONT_BOLD, color: colors.textDefault },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tabActiveBG,
  },
  badgeText: { fontFamily: FONT_BOLD, fontSize: 11, color: colors.tabNumberText },
});
