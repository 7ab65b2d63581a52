/** The entries of the department filter. */
import type { Id } from '@/api/types/company';
import type { ScheduleDepartment } from '@/api/types/schedule';

export interface DepartmentEntry {
  id: Id | null;
  name: string;
  /** What the picker lists: the name, numbered from the second department of the same name on. */
  label: string;
}

export const ALL_DEPARTMENTS = 'All';

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * "All", then the departments by name in character-code order (a stable sort). Two departments
 * of one name get "Name (2)" and so on, so that each can be chosen.
 */
export function departmentEntries(departments: ScheduleDepartment[] | null | undefined): DepartmentEntry[] {
  const sorted = [...(departments ?? [])].sort((a, b) => byCharacterCode(String(a.name ?? ''), String(b.name ?? '')));
  const seen = new Map<string, number>([[ALL_DEPARTMENTS, 1]]);
  const entries: DepartmentEntry[] = [{ id: null, name: ALL_DEPARTMENTS, label: ALL_DEPARTMENTS }];
  for (const department of sorted) {
    const name = String(department.name ?? '');
    let count = (seen.get(name) ?? 0) + 1;
    let label = count === 1 ? name : `${name} (${count})`;
    // A department may itself be called like a numbered one; the label must stay unique.
    while (entries.some((entry) => entry.label === label)) {
      count += 1;
      label = `${name} (${count})`;
    }
    seen.set(name, count);
    entries.push({ id: department.id, name, label });
  }
  return entries;
}
