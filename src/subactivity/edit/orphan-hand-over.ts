import type { ClientCompany } from '../../common/model';
import { SessionKeys } from '../../common/services/securityService';
import type { SessionStore } from '../../platform/session-store';

/** The fields of the orphan form that travel across the company search. */
export interface HeldOrphanForm {
  subActivityId: string;
  type?: string | null;
  subType?: string | null;
  category?: string | null;
  clientCompanyName?: string | null;
  clientCompanyCode?: string | null;
  clientCompanyType?: string | null;
  description?: string | null;
  doneAtKXOffice?: boolean | null;
  address?: string | null;
}

/** The company chosen in the search, with the sub-activity it was chosen for. */
export interface ChosenClient {
  subActivityId: string;
  company: ClientCompany;
}

/** What a held form gives back to the sub-activity it was taken from; its dates and surveyors are reloaded. */
const RESTORED_FIELDS = [
  'type',
  'subType',
  'clientCompanyName',
  'clientCompanyCode',
  'clientCompanyType',
  'description',
  'category',
  'doneAtKXOffice',
  'address',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function heldForm(store: SessionStore): HeldOrphanForm | null {
  const held = store.get(SessionKeys.subActivityFormDetails);
  return isRecord(held) && typeof held.subActivityId === 'string'
    ? (held as unknown as HeldOrphanForm)
    : null;
}

/** Keeps the whole form while the company search is open. */
export function holdOrphanForm(store: SessionStore, form: HeldOrphanForm): void {
  store.set(SessionKeys.subActivityFormDetails, structuredClone(form));
}

/** No form is held any more (the empty text, as the lists also write it). */
export function dropOrphanForm(store: SessionStore): void {
  store.set(SessionKeys.subActivityFormDetails, '');
}

/**
 * The company search's choice: the held form takes the company's name and code, and the company is kept for
 * the sub-activity of that form. Without a held form there is no sub-activity to give it to: nothing is kept.
 */
export function chooseClient(store: SessionStore, company: ClientCompany): boolean {
  const form = heldForm(store);
  if (!form) return false;
  store.set(SessionKeys.subActivityFormDetails, {
    ...form,
    clientCompanyName: company.name,
    clientCompanyCode: company.code,
    clientCompanyType: company.type,
  });
  store.set(SessionKeys.orphanEditClient, {
    subActivityId: form.subActivityId,
    company: structuredClone(company),
  } satisfies ChosenClient);
  return true;
}

/**
 * Hands a freshly loaded record what the search left for it: the form held from this same record, then the
 * company chosen for it (a non-chargeable record only). Both keys are emptied, so that nothing reaches
 * another sub-activity opened later.
 */
export function takeHandOver<R extends HeldOrphanForm>(store: SessionStore, record: R): void {
  const form = heldForm(store);
  if (form?.subActivityId === record.subActivityId) {
    const target = record as unknown as Record<string, unknown>;
    for (const field of RESTORED_FIELDS) {
      if (field in form) target[field] = form[field];
    }
  }
  if (store.get(SessionKeys.subActivityFormDetails) !== undefined) dropOrphanForm(store);
  const chosen = store.get(SessionKeys.orphanEditClient);
  store.remove(SessionKeys.orphanEditClient);
  if (
    record.category === 'NCH' &&
    isRecord(chosen) &&
    chosen.subActivityId === record.subActivityId &&
    isRecord(chosen.company)
  ) {
    const company = chosen.company as unknown as ClientCompany;
    record.clientCompanyName = company.name;
    record.clientCompanyCode = company.code;
    record.clientCompanyType = company.type;
  }
}
