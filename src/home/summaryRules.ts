/** The home page's small rules: the company line, the company choices, the approvals block, the offline band, the push class. */
import type { CompanyEntry } from '@/api/types/session';
import type { UserAsEmployment } from '@/api/types/company';
import dayjs from '@/rules/dayjs';
import type { ApprovalRecord } from './approvalRows';

/** The home block draws two requests at most. */
const HOME_APPROVALS = 2;

/** What the header shows of the company: nothing, its name, or the switch. */
export type CompanyLine = 'none' | 'name' | 'select';

export function companyLine(
  company: { name?: string | null } | null | undefined,
  employments: readonly unknown[] | null | undefined,
): CompanyLine {
  const count = Array.isArray(employments) ? employments.length : 0;
  if (!company?.name) return 'none';
  if (count > 1) return 'select';
  // A calendar created without a name carries the placeholder, which a single-company user need not see.
  if (company.name === 'Company Name' && count === 1) return 'none';
  return 'name';
}

export interface CompanyChoice {
  /** Unique among the choices. */
  label: string;
  company: CompanyEntry;
}

/**
 * The companies by name in plain character order (capitals first). Companies that share a name
 * get a number after it ("Acme (2)"), so that each of them can be chosen.
 */
export function companyChoices(companies: readonly CompanyEntry[] | null | undefined): CompanyChoice[] {
  const named = (Array.isArray(companies) ? companies : []).filter(
    (company) => company !== null && typeof company === 'object' && typeof company.name === 'string',
  );
  const sorted = [...named].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const taken = new Set(sorted.map((company) => company.name));
  const seen = new Set<string>();
  return sorted.map((company) => {
    if (!seen.has(company.name)) {
      seen.add(company.name);
      return { label: company.name, company };
    }
    let count = 2;
    while (taken.has(`${company.name} (${count})`)) count += 1;
    const label = `${company.name} (${count})`;
    taken.add(label);
    return { label, company };
  });
}

/** The label of the selected company among the choices; its plain name when it is not listed. */
export function selectedChoiceLabel(choices: readonly CompanyChoice[], company: { id?: unknown; name?: string | null } | null | undefined): string {
  const match = choices.find((choice) => company != null && String(choice.company.id) === String(company.id));
  return match?.label ?? company?.name ?? '';
}

export const approvalsLimit = (count: number): number => Math.min(count, HOME_APPROVALS);

/** The block shows for admins and approvers with at least one request. */
export function showApprovals(
  sorted: readonly ApprovalRecord[],
  employment: Pick<UserAsEmployment, 'isAdmin' | 'isApprover'> | null | undefined,
): boolean {
  return sorted.length > 0 && (employment?.isAdmin === true || employment?.isApprover === true);
}

export function departmentName(employment: Pick<UserAsEmployment, 'departmentName'> | null | undefined): string {
  return employment?.departmentName ?? '';
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/** The band shown while offline, with the time of the last successful load in local time ("Do MMM YY H:mm"). */
export function offlineText(lastUpdate: number): string {
  const time = dayjs(lastUpdate);
  return `Offline. Last update: ${ordinal(time.date())} ${time.format('MMM YY H:mm')}`;
}

const CLASS_PATH = 'App\\Notifications';

/** A push notification's class name: its `type` without the server's class path; none gives the empty text. */
export function notificationClassName(data: Record<string, unknown> | null | undefined): string {
  const type = data?.type;
  if (typeof type !== 'string') return '';
  const at = type.indexOf(CLASS_PATH);
  if (at < 0) return type;
  const end = at + CLASS_PATH.length;
  return type.slice(0, at) + type.slice(type[end] === '\\' ? end + 1 : end);
}

/** An id the push data carries, when it names one. */
export function pushId(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}
