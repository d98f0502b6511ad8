import type { ClientCompany } from '../../common/model';
import { SessionKeys } from '../../common/services/securityService';
import { sessionKey, type SessionStore } from '../../platform/session-store';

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

/** The held form, or the empty text once it is dropped. */
const HELD_FORM = sessionKey<HeldOrphanForm | ''>(SessionKeys.subActivityFormDetails);
const CHOSEN_CLIENT = sessionKey<ChosenClient>(SessionKeys.orphanEditClient);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function heldForm(store: SessionStore): HeldOrphanForm | null {
  const held = store.get(HELD_FORM);
  return typeof held === 'object' && typeof held.subActivityId === 'string' ? held : null;
}

function restore<K extends keyof HeldOrphanForm>(
  record: HeldOrphanForm,
  form: HeldOrphanForm,
  field: K,
): void {
  record[field] = form[field];
}

/** Keeps the whole form while the company search is open. */
export function holdOrphanForm(store: SessionStore, form: HeldOrphanForm): void {
  store.set(HELD_FORM, structuredClone(form));
}

/** No form is held any more (the empty text, as the lists also write it). */
export function dropOrphanForm(store: SessionStore): void {
  store.set(HELD_FORM, '');
}

/**
 * The company search's choice: the held form takes the company's name and code, and the company is kept for
 * the sub-activity of that form. Without a held form there is no sub-activity to give it to: nothing is kept.
 */
export function chooseClient(store: SessionStore, company: ClientCompany): boolean {
  const form = heldForm(store);
  if (!form) return false;
  store.set(HELD_FORM, {
    ...form,
    clientCompanyName: company.name,
    clientCompanyCode: company.code,
    clientCompanyType: company.type,
  });
  store.set(CHOSEN_CLIENT, { subActivityId: form.subActivityId, company: structuredClone(company) });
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
    for (const field of RESTORED_FIELDS) {
      if (field in form) restore(record, form, field);
    }
  }
  if (store.get(HELD_FORM) !== undefined) dropOrphanForm(store);
  const chosen = store.get(CHOSEN_CLIENT);
  store.remove(CHOSEN_CLIENT);
  if (
    record.category === 'NCH' &&
    isRecord(chosen) &&
    chosen.subActivityId === record.subActivityId &&
    isRecord(chosen.company)
  ) {
    const { company } = chosen;
    record.clientCompanyName = company.name;
    record.clientCompanyCode = company.code;
    record.clientCompanyType = company.type;
  }
}
