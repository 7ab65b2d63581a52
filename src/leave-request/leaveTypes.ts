/** Which leave types a user may request, the one a new request starts with, and the picker's entries. */
import type { LeaveType } from '@/api/types/company';

/** The types a user may request: all of them for an administrator, else those not reserved to administrators. */
export function allowedLeaveTypes(types: readonly LeaveType[] | null | undefined, isAdmin: boolean): LeaveType[] {
  return (types ?? []).filter((type) => isAdmin || !type.only_admin);
}

/** The first allowed default type, else the first allowed type. */
export function initialLeaveType(types: readonly LeaveType[] | null | undefined, isAdmin: boolean): LeaveType | undefined {
  const allowed = allowedLeaveTypes(types, isAdmin);
  return allowed.find((type) => type.is_default) ?? allowed[0];
}

export interface LeaveTypeChoice {
  /** The text the picker shows; unique among the choices. */
  label: string;
  type: LeaveType;
}

/**
 * The picker's entries: every allowed type that has a name, in order. Types that share a name get
 * a number after it ("Sick (2)"), so that each of them can be told apart and chosen.
 */
export function leaveTypeChoices(types: readonly LeaveType[] | null | undefined, isAdmin: boolean): LeaveTypeChoice[] {
  const named = allowedLeaveTypes(types, isAdmin).filter((type) => typeof type.name === 'string' && type.name !== '');
  const taken = new Set(named.map((type) => type.name));
  const seen = new Set<string>();
  return named.map((type) => {
    if (!seen.has(type.name)) {
      seen.add(type.name);
      return { label: type.name, type };
    }
    let count = 2;
    while (taken.has(`${type.name} (${count})`)) count += 1;
    const label = `${type.name} (${count})`;
    taken.add(label);
    return { label, type };
  });
}
