import React, { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { Text } from '@/widgets/Text';
import { hasDivider, labelSize, segmentShare, tabAfterKey, type DetailsTabEntry } from './detailsTabRules';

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

// The element ids that tie the tabs and the panel together on the web.
const tabElement = (bar: string, id: number) => `${bar}-tab-${id}`;
const panelElement = (bar: string) => `${bar}-panel`;

type KeyEvent = { key: string; preventDefault(): void };

/**
 * The segmented tab bar of the details: the selected segment raised, count badges, thin dividers.
 * On the web it is one Tab stop, the shown tab: the arrow keys (and Home, End) show and focus the
 * next tab, Enter and Space show the focused one, and the content below is its `DetailsTabPanel`.
 */
export function DetailsTab({ tabs, selectedId, onChange, options, testID }: DetailsTabProps) {
  const { width } = useWindowDimensions();
  const selectedIndex = tabs.findIndex((tab) => tab.id === selectedId);
  const segments = useRef(new Map<number, View>());
  const fontSize = labelSize(tabs, options, width);
  const onKeyDown = (id: number, event: KeyEvent) => {
    if (event.key === ' ') {
      // Space shows the focused tab, as Enter does, and would otherwise scroll the page.
      event.preventDefault();
      onChange(id);
      return;
    }
    const next = tabAfterKey(tabs, id, event.key);
    if (next === undefined) return;
    event.preventDefault();
    onChange(next);
    (segments.current.get(next) as unknown as HTMLElement | undefined)?.focus?.();
  };
  return (
    <View testID={testID} accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, index) => {
        const selected = tab.id === selectedId;
        const count = options[index] ?? 0;
        const web: Partial<ViewProps> =
          Platform.OS === 'web'
            ? ({ onKeyDown: (event: KeyEvent) => onKeyDown(tab.id, event), tabIndex: selected ? 0 : -1, 'aria-controls': panelElement(testID) } as Partial<ViewProps>)
            : {};
        return (
          <React.Fragment key={tab.id}>
            {hasDivider(index, selectedIndex) ? <View testID={`${testID}.divider.${tab.id}`} style={styles.divider} /> : null}
            {/* Named by the label and count it shows, as a user of voice control reads them. */}
            <Pressable
              ref={(element) => {
                if (element) segments.current.set(tab.id, element);
                else segments.current.delete(tab.id);
              }}
              testID={`${testID}.${tab.id}`}
              nativeID={tabElement(testID, tab.id)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onChange(tab.id)}
              {...web}
              style={[styles.segment, { flex: segmentShare(tab.label, count) }, selected && styles.selected]}
            >
              <Text numberOfLines={1} style={[styles.label, { fontSize }, selected && styles.selectedLabel]}>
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

export interface DetailsTabPanelProps {
  barID: string;
  selectedId: number;
  /** Off while the bar is not drawn (an edit in its place): the content is then no tab's panel. */
  barShown?: boolean;
  children: React.ReactNode;
}

/** What the shown tab of a `DetailsTab` shows, as its panel: named by that tab. */
export function DetailsTabPanel({ barID, selectedId, barShown = true, children }: DetailsTabPanelProps) {
  if (!barShown) return <View style={styles.panel}>{children}</View>;
  return (
    <View role="tabpanel" nativeID={panelElement(barID)} aria-labelledby={tabElement(barID, selectedId)} style={styles.panel}>
      {children}
    </View>
  );
}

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
  panel: { flex: 1 },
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
  // The info ink on the pale badge: the brand blue reads at 2.9:1 there.
  badgeText: { fontFamily: FONT_BOLD, fontSize: 11, color: colors.infoText },
});
