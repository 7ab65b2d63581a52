/** The fields of the selected company and of the user's employment that decide the rule. */
export interface OvertimeRuleCompany {
  current_time_off_in_lieu?: unknown;
  allow_employees_to_request_overtime?: unknown;
  [field: string]: unknown;
}

/**
 * Whether a new request may be overtime: only where the company has time off in lieu, and then
 * for administrators always, for everyone else when the company lets employees request overtime.
 */
export function isOvertimeOffered(
  company: OvertimeRuleCompany | null | undefined,
  userAsEmployment: { isAdmin?: unknown } | null | undefined,
): boolean {
  if (!company || company.current_time_off_in_lieu == null) return false;
  if (userAsEmployment?.isAdmin === true) return true;
  return company.allow_employees_to_request_overtime === true;
}
