/** The company's people as the leave and overtime routes see them: who acts, who owns, who approves. */
import type { DemoCompany, DemoEmployment } from '../fixtures/company';
import type { C } from '../http';

/** The signed-in user's employment in a company; none when the user does not belong to it. */
export function actorIn(c: C, companyId: number): DemoEmployment | undefined {
  return c.var.state.employments.find((employment) => employment.company_id === companyId && employment.user_id === c.var.user.id);
}

export const companyById = (c: C, id: number): DemoCompany | undefined => c.var.state.companies.find((company) => company.id === id);
export const employmentById = (c: C, id: number): DemoEmployment | undefined => c.var.state.employments.find((employment) => employment.id === id);

export const isApproverOf = (actor: DemoEmployment, owner: DemoEmployment): boolean =>
  actor.id !== owner.id && (owner.superior_ids.includes(actor.id) || actor.is_admin);

export const canSee = (actor: DemoEmployment, owner: DemoEmployment): boolean =>
  actor.id === owner.id || isApproverOf(actor, owner) || owner.superior_ids.includes(actor.id);

export function personOf(c: C, employmentId: number) {
  const employment = employmentById(c, employmentId);
  const user = c.var.state.users.find((entry) => entry.id === employment?.user_id);
  return { id: employmentId, full_name: employment?.full_name ?? 'Former employee', avatar_url: user?.avatar_url ?? null };
}

export const approversOf = (c: C, owner: DemoEmployment) =>
  owner.superior_ids.map((id) => personOf(c, id)).map(({ id, full_name }) => ({ id, full_name }));
