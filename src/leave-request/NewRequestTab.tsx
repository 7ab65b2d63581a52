import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors, isDarkTheme } from '@/core/theme';
import { moveFocus, type FocusTarget } from '@/platform/accessibility';
import { FONT_REGULAR } from '@/platform/fonts';
import { RequestFormImage, type RequestFormImageName } from '@/res/requestFormImages';
import { Text } from '@/widgets/Text';

export interface RequestTab {
  /** Whole number from 0; the step number shown is id + 1. */
  id: number;
  label: string;
}

export interface NewRequestTabProps {
  tabs: RequestTab[];
  selectedId: number;
  /** Accepted for callers that pass it; the header takes no touches, steps change elsewhere. */
  onChange?: (id: number) => void;
}

/**
 * Shared by the pointer image and the box around it, so that the two stay equally wide.
 */
const POINTER_WIDTH = 14;

/**
 * In the light scheme the step makes no difference. In the dark scheme step 0 gets the active
 * variant and any other step the plain one. The second argument defaults to the app's theme and
 * exists so that both schemes can be asked for.
 */
export function pointerImage(selectedId: number, dark: boolean = isDarkTheme): RequestFormImageName {
  if (!dark) return 'rectangle';
  return selectedId === 0 ? 'rectangle-dark-active' : 'rectangle-dark';
}

/**
 * The steps of a request form with the current one highlighted; a finished first step shows a check
 * mark. When the form moves to another step, the focus goes to that step's marker, which says where
 * the user now is (the pressed Next or Back may be gone).
 */
export function NewRequestTab({ tabs, selectedId }: NewRequestTabProps) {
  const { width } = useWindowDimensions();
  const currentStep = useRef<View>(null);
  const shownStep = useRef(selectedId);
  useEffect(() => {
    if (shownStep.current === selectedId) return;
    shownStep.current = selectedId;
    moveFocus(currentStep.current as FocusTarget | null);
  }, [selectedId]);
  return (
    <View style={styles.row} pointerEvents="none" testID="request_tabs" role="list" accessibilityLabel="Steps">
      {tabs.map((tab) => {
        const current = tab.id === selectedId;
        const ink = current || tab.id === 0 ? colors.paletteNeutral800 : colors.textSubtle;
        const done = tab.id === 0 && selectedId === 1;
        return (
          <View
            key={tab.id}
            ref={current ? currentStep : undefined}
            testID={`request_tabs.${tab.id}`}
            role="listitem"
            accessible
            accessibilityLabel={`Step ${tab.id + 1} of ${tabs.length}, ${tab.label}${done ? ', done' : ''}`}
            // The phones read "selected"; the web marks the current step.
            accessibilityState={{ selected: current }}
            aria-current={current ? 'step' : undefined}
            style={[styles.tab, current ? styles.currentTab : styles.otherTab]}
          >
            <View style={[styles.circle, { borderColor: current ? colors.paletteNeutral800 : colors.textDisabled }]}>
              {done ? (
                <RequestFormImage name="check-radius" width={32} />
              ) : (
                <Text style={[styles.number, { color: ink }]}>{`0${tab.id + 1}`}</Text>
              )}
            </View>
            <Text testID={`request_tabs.${tab.id}.label`} style={[styles.label, { color: ink }]}>
              {tab.label}
            </Text>
          </View>
        );
      })}
      <View style={[styles.pointer, { left: width / 2 - 3 }]}>
        <RequestFormImage name={pointerImage(selectedId)} width={POINTER_WIDTH} height={56} />
      </View>
    </View>
  );
}

export default NewRequestTab;

/**
 * Both tabs share the row equally, so in a window 400 wide they meet at 200; the pointer starts at
 * 400 / 2 - 3 = 197 and, being 14 wide, ends at 211, covering the seam. It is positioned
 * absolutely so that it takes no width from the tabs. The height of 56 is repeated for row, tab,
 * pointer and image, and has to change in all of them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 56 },
  tab: {
    flex: 1,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: colors.paletteNeutral300,
    borderRightWidth: 2,
    borderRightColor: colors.paletteNeutral300,
  },
  currentTab: { borderBottomWidth: 2, borderBottomColor: colors.deepSkyBlue, backgroundColor: colors.palettePrimary50 },
  otherTab: { borderBottomWidth: 1, borderBottomColor: colors.paletteNeutral300, backgroundColor: colors.inactiveBG },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  number: { fontFamily: FONT_REGULAR, fontSize: 12 },
  label: { fontFamily: FONT_REGULAR, fontSize: 14, marginLeft: 10 },
  pointer: { position: 'absolute', top: 0, width: POINTER_WIDTH, height: 56 },
});
