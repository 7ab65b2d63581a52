import type { LeaveType } from '@/api/types/company';

/** A leave type open to everyone, not the default, not counted in conflicts, unless `fields` say otherwise. */
export const leaveType = (id: number, name: string, fields: Partial<LeaveType> = {}): LeaveType => ({
  id,
  name,
  only_admin: false,
  is_default: false,
  accounts_to_conflicts: false,
  ...fields,
});
