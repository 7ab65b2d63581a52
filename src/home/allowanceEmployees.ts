/** Whom the allowance page offers: an admin any employee, others their subordinates and themselves. */
import type { EmploymentSummary, Id } from '@/api/types/company';
import { sameId } from '@/rules/schedule';

export type EmployeeChoice = Pick<EmploymentSummary, 'id' | 'full_name'> & { user_id?: Id | null };

interface Me {
  profileId: Id | null | undefined;
  fullName: string | null | undefined;
  employmentId: Id | null | undefined;
  subordinates: readonly EmployeeChoice[] | null | undefined;
}

/** The subordinates, and the user at the end unless already among them; the stored list is left as it is. */
export function subordinatesAndSelf({ profileId, fullName, employmentId, subordinates }: Me): EmployeeChoice[] {
  const list = [...(subordinates ?? [])];
  if (!list.some((entry) => sameId(entry.user_id, profileId))) {
    list.push({ full_name: fullName ?? '', id: employmentId as Id, user_id: profileId });
  }
  return list;
}

export interface PickerEntry {
  label: string;
  employee: EmployeeChoice;
}

const key = (entry: EmployeeChoice) => (entry.full_name ?? '').toLowerCase();

/**
 * The picker's entries by lower-cased name (equal names keep their order); a name held by
 * several gets a number from the second on ("Sam Lee (2)"), so that each of them can be picked.
 */
export function employeeEntries(list: readonly EmployeeChoice[]): PickerEntry[] {
  const sorted = list.filter((entry) => typeof entry.full_name === 'string' && entry.full_name !== '');
  sorted.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  const taken = new Set(sorted.map((entry) => entry.full_name));
  const seen = new Set<string>();
  return sorted.map((employee) => {
    if (!seen.has(employee.full_name)) {
      seen.add(employee.full_name);
      return { label: employee.full_name, employee };
    }
    let count = 2;
    while (taken.has(`${employee.full_name} (${count})`)) count += 1;
    const label = `${employee.full_name} (${count})`;
    taken.add(label);
    return { label, employee };
  });
}
