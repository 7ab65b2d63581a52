import { useRef, useState } from 'react';
import type { LeaveType } from '@/api/types/company';
import type { PickerSelectHandle } from '@/widgets/PickerSelect';
import { leaveTypeChoices } from './leaveTypes';

/**
 * The leave-type field of the request and of the edit: the type it shows, and the picker that offers the
 * allowed types, those of one name numbered so that each can be chosen. The field keeps the type it shows;
 * later changes of `selected` reach it when the field is next created.
 */
export function useLeaveTypePicker(
  leaveTypes: readonly LeaveType[] | null | undefined,
  isAdmin: boolean,
  selected: LeaveType | undefined,
  onChoose: (type: LeaveType) => void,
) {
  const picker = useRef<PickerSelectHandle>(null);
  const [shownType, setShownType] = useState<LeaveType | undefined>(selected);

  const choices = leaveTypeChoices(leaveTypes, isAdmin);
  const shownLabel =
    choices.find((choice) => choice.type === shownType || (shownType != null && String(choice.type.id) === String(shownType.id)))?.label ??
    shownType?.name ??
    '';

  const openPicker = () =>
    picker.current?.open(
      choices.map((choice) => choice.label),
      shownLabel,
      (label) => {
        const chosen = choices.find((choice) => choice.label === label);
        if (!chosen) return;
        setShownType(chosen.type);
        onChoose(chosen.type);
      },
    );

  return { picker, shownType, openPicker };
}
