import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/core/theme';
import { TeamImage } from '@/res/teamImages';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import type { Id } from '@/api/types/company';
import { ALL_DEPARTMENTS, type DepartmentEntry } from './departments';

export interface DepartmentSelectHandle {
  /** Shows the icon exactly when there is a department besides "All". */
  update(): void;
}

export interface DepartmentSelectProps {
  departments: DepartmentEntry[];
  onSelect: (id: Id | null) => void;
}

const ICON_SIZE = 22;
const PRESS_MARGIN = 10;

const sameEntry = (a: DepartmentEntry, b: DepartmentEntry) => a.id === b.id || (a.id !== null && b.id !== null && String(a.id) === String(b.id));

/** The filter icon over the strip's corner and its department picker. */
export const DepartmentSelect = forwardRef<DepartmentSelectHandle, DepartmentSelectProps>(function DepartmentSelect(
  { departments, onSelect },
  ref,
) {
  const picker = useRef<PickerSelectHandle>(null);
  const current = useRef<DepartmentEntry | null>(null);
  const entries = useRef(departments);
  entries.current = departments;
  const [visible, setVisible] = useState(true);
  const [departmentName, setDepartmentName] = useState<string | null>(null);
  // Decided at the next drawing, not at the call: a week answer stored just before the call reaches
  // these props only then.
  const [recheck, setRecheck] = useState(false);
  if (recheck) {
    setRecheck(false);
    setVisible(departments.length > 1);
  }

  useImperativeHandle(ref, () => ({
    update: () => setRecheck(true),
  }));

  const choose = (label: string) => {
    try {
      const entry = entries.current.find((candidate) => candidate.label === label);
      if (!entry) return;
      current.current = entry;
      setDepartmentName(entry.label);
      onSelect(entry.id);
    } catch {
      // A choice that cannot be taken changes nothing.
    }
  };

  const press = () => {
    if (!visible) return;
    try {
      const list = entries.current;
      const held = current.current;
      if (!held || !list.some((entry) => sameEntry(entry, held))) current.current = list[0];
      picker.current?.open(
        list.map((entry) => entry.label),
        current.current?.label,
        choose,
      );
    } catch {
      // The picker could not open: nothing happens.
    }
  };

  const chosen = departmentName !== null && departmentName !== ALL_DEPARTMENTS;
  return (
    <>
      {visible ? (
        <Pressable
          style={styles.icon}
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={`Filter by department, ${departmentName ?? ALL_DEPARTMENTS}`}
          testID="team.department_filter"
        >
          <TeamImage name="filter" size={ICON_SIZE} tint={chosen ? colors.deepSkyBlue : colors.greyChateau} />
        </Pressable>
      ) : null}
      <PickerSelect ref={picker} title="Select department:" testID="team.department_picker" />
    </>
  );
});

const styles = StyleSheet.create({
  icon: { position: 'absolute', top: 0, right: 0, padding: PRESS_MARGIN },
});
