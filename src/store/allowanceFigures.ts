/** The figures of each allowance year, gathered from one report per year. */
import type { AllowanceCalendar, AllowanceSummaries, AllowanceSummaryRow } from '@/api/types/company';
import { isRecord } from '@/api/client';
import { readAllowanceReport } from './readers/allowance';

/**
 * {year id: rows} from the reports, in the years' order. A year whose report holds no rows (a
 * failure, a refusal, a body of another shape) keeps the rows `kept` holds for it, so the figures
 * shown are not wiped by a bad answer; without any it is left out.
 */
export function figuresByYear(years: readonly AllowanceCalendar[], reports: readonly unknown[], kept: unknown): AllowanceSummaries {
  const figures: Record<string, AllowanceSummaryRow[]> = {};
  years.forEach((year, index) => {
    const key = String(year.id);
    const rows = readAllowanceReport(reports[index]);
    const previous = isRecord(kept) ? kept[key] : undefined;
    if (rows) figures[key] = rows;
    else if (Array.isArray(previous)) figures[key] = previous as AllowanceSummaryRow[];
  });
  return figures;
}
