/*
 * Saves the edit form of an orphan sub-activity and answers the status of a user's week sheet. On
 * an update the schema checks the shape of the body, editableOrphan finds the record and checks
 * who may change it, and applyOrphanChanges checks the values and writes them into the stored
 * record in place. Its refusals are all thrown before the first write, so a refused save leaves
 * the record as it was. The status route reads the store and changes nothing.
 */
import type { DemoStore } from '../data/store';
import { findById, isOrphan, toSubActivity, type DemoSubActivity } from '../data/subactivities';
import { fromWire } from '../data/subactivity-edit';
import {
  ABSENCE_TYPES,
  NON_CHARGEABLE_TYPES,
  ORPHAN_CATEGORIES,
  SUB_TYPES,
  type OrphanCategory,
} from '../data/subactivity-lists';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route, type JsonSchema } from '../rest/route';
import { requireAnyRight, requireOffice } from '../rights';
import { pathParameter } from './subactivities';

/** The longest address the edit screen lets through. */
export const ADDRESS_MAX = 340;
const DESCRIPTION_MAX = 2000;

/**
 * Whole minutes without a zone: 2027-01-05T07:00:00.000 passes, while the same text with a final
 * Z, or with 30 seconds, does not.
 */
const wireDate: JsonSchema = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:00\\.000$' };
/**
 * The limit itself is still accepted: an address of 340 characters passes and one of 341 is
 * refused.
 */
const textOrNull = (maxLength: number): JsonSchema => ({
  anyOf: [{ type: 'string', maxLength }, { type: 'null' }],
});

/** The whole record comes back; the fields the save takes are checked, the others are the record's own. */
const ORPHAN_BODY: JsonSchema = {
  type: 'object',
  required: ['id', 'subActivityId', 'category', 'type', 'subType', 'startDate', 'endDate'],
  properties: {
    id: { type: 'integer' },
    subActivityId: { type: 'string', minLength: 1 },
    category: { enum: [...ORPHAN_CATEGORIES] },
    type: { type: 'string', minLength: 1 },
    subType: { type: 'string', minLength: 1 },
    startDate: wireDate,
    endDate: wireDate,
    description: textOrNull(DESCRIPTION_MAX),
    doneAtKXOffice: { type: ['boolean', 'null'] },
    address: textOrNull(ADDRESS_MAX),
    clientCompanyCode: textOrNull(40),
    clientCompanyName: textOrNull(200),
    clientCompanyType: textOrNull(100),
  },
};

/**
 * The fields the save reads. The client's name and type are allowed by the schema but absent here,
 * because they are taken from the company reference.
 */
interface OrphanBody {
  id: number;
  subActivityId: string;
  category: OrphanCategory;
  type: string;
  subType: string;
  startDate: string;
  endDate: string;
  description?: string | null;
  doneAtKXOffice?: boolean | null;
  address?: string | null;
  clientCompanyCode?: string | null;
}

/**
 * The keys are the type codes, and checkedChoices accepts a type by the presence of its key.
 */
const TYPES_OF: Record<OrphanCategory, Record<string, string>> = {
  NCH: NON_CHARGEABLE_TYPES,
  ABS: ABSENCE_TYPES,
};

/**
 * The orphan sub-activity the user may change: one of his offices' for a user who assigns others, else
 * one he created or is on.
 */
function editableOrphan(user: DemoUser, store: DemoStore, body: OrphanBody, category: string) {
  // The right is checked before the lookup, so a user without it gets the same refusal whether or
  // not the record exists.
  requireAnyRight(user, 'MANAGE_ORPHAN_SUB_ACTIVITY');
  const record = findById(store.subActivities, body.id);
  if (!record || !isOrphan(record)) throw new Refusal(404, 'No such sub-activity');
  // The id alone finds the record; the second identifier must agree with it, so that a form mixing
  // two records changes neither.
  if (record.subActivityId !== body.subActivityId) {
    throw new Refusal(400, 'Bad request: id and subActivityId name two sub-activities', true);
  }
  // The body's category has to match as well as the path's, because the later steps choose types,
  // client and address by the body's.
  if (record.category !== category || body.category !== category) {
    throw new Refusal(400, 'Bad request: the sub-activity is of another category', true);
  }
  // For a user who assigns others the office alone decides; having created the record does not
  // count on this branch.
  if (user.authorities.includes('ROLE_ASSIGN_OTHER_SURVEYORS')) requireOffice(user, record.officeId);
  else if (
    record.createdBy !== user.id &&
    !record.assignedSurveyors.some((entry) => entry.usrId === user.id)
  ) {
    throw new Refusal(403, 'Access denied: this sub-activity is not yours', true);
  }
  return record;
}

/** The type, the sub-type of that type, and the client of the company reference (non-chargeable only). */
function checkedChoices(store: DemoStore, body: OrphanBody) {
  // Object.hasOwn looks at the table's own keys, so a type such as "constructor" is not found
  // through the prototype.
  if (!Object.hasOwn(TYPES_OF[body.category], body.type)) {
    throw new Refusal(400, `Bad request: no type ${body.type} in ${body.category}`, true);
  }
  // Code, type and category must all fit: MTG_CLIENT sent with the type TRAINING finds no entry
  // and is refused.
  const subType = SUB_TYPES.find(
    (entry) => entry.category === body.category && entry.code === body.subType && entry.type === body.type,
  );
  if (!subType) throw new Refusal(400, `Bad request: ${body.subType} is no sub-type of ${body.type}`, true);
  // For an absence the code becomes empty, so a client sent along is ignored rather than refused.
  // For NCH a missing, null or empty code means no client.
  const code = body.category === 'NCH' ? (body.clientCompanyCode ?? '') : '';
  // Null stands for no code given and undefined for a code that was not found; the next line
  // refuses the second case.
  const company = code ? store.companies.find((candidate) => candidate.code === code) : null;
  if (code && !company) throw new Refusal(400, `Bad request: no client company ${code}`, true);
  return { subType: subType.code, company };
}

/**
 * What the save changes. A completed sub-activity keeps all but its dates, which only its one surveyor's
 * record may move; a cancelled one changes no more.
 */
function applyOrphanChanges(
  store: DemoStore,
  record: DemoSubActivity,
  body: OrphanBody,
  user: DemoUser,
  now: number,
) {
  if (record.status === 'CANCELLED') throw new Refusal(409, 'This sub-activity is cancelled');
  const startDate = fromWire(body.startDate)!;
  const endDate = fromWire(body.endDate)!;
  // Equal times are refused too, so 07:00 to 07:00 fails. This also holds for a completed
  // sub-activity.
  if (endDate <= startDate) throw new Refusal(400, 'Bad request: the end is not after the start', true);
  // Sending back the stored dates does not count as a move.
  const datesMove = startDate !== record.startDate || endDate !== record.endDate;
  // With two surveyors on a completed record, unchanged dates pass and changed ones give 409.
  // Other form fields are left out of the save without a refusal.
  if (record.status === 'COMPLETED') {
    if (datesMove && record.assignedSurveyors.length !== 1) {
      throw new Refusal(409, 'This sub-activity is completed: its dates can no longer change');
    }
  } else {
    // This may throw, so it has to run before the assignment below touches the stored record.
    const { subType, company } = checkedChoices(store, body);
    // Null and a missing flag both count as not at the office, and so does any value sent for an
    // absence.
    const atOffice = body.category === 'NCH' && body.doneAtKXOffice === true;
    // Fields that do not apply are cleared, not left at their old value: an NCH record that moves
    // to the office loses its stored address. The three client fields change together, so a name
    // cannot stay behind without its code.
    Object.assign(record, {
      type: body.type,
      subType,
      description: body.description ?? '',
      doneAtKXOffice: atOffice,
      address: body.category === 'NCH' && !atOffice ? body.address || null : null,
      clientCompanyName: company?.name ?? null,
      clientCompanyCode: company?.code ?? null,
      clientCompanyType: company ? company.type || null : null,
    });
  }
  Object.assign(record, { startDate, endDate });
  // Every accepted save adds an entry, even one that changed no value.
  record.history.push({ eventCode: 'UPDATE', userId: user.id, date: now });
}

/**
 * The pattern checks the form of the day, not that it is a Monday; a day on which no sheet of the
 * owner starts gives null.
 */
const SHEET_STATUS_QUERY = queryOf({
  firstDayWeek: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  ownerId: digits,
});

/**
 * The status of one owner's week sheet, null when he has none that week: for the owner himself, or for a
 * user who assigns others in one of the owner's offices. A sheet held without a status of its own is a draft.
 */
function sheetStatus(user: DemoUser, store: DemoStore, ownerId: number, firstDayWeek: string): string | null {
  const owner = store.users.find((candidate) => candidate.id === ownerId);
  if (!owner) throw new Refusal(404, `No such user: ${ownerId}`, true);
  // One office in common is enough: offices 1 and 2 against 2 and 3 share the second.
  const assignsHim =
    user.authorities.includes('ROLE_ASSIGN_OTHER_SURVEYORS') &&
    owner.officeIds.some((id) => user.officeIds.includes(id));
  if (owner.id !== user.id && !assignsHim) {
    throw new Refusal(403, 'Access denied: this sheet belongs to another user', true);
  }
  const sheet = store.sheets.find(
    (candidate) => candidate.ownerId === ownerId && candidate.firstDayOfWeek === firstDayWeek,
  ) as { status?: string } | undefined;
  return sheet ? (sheet.status ?? 'DRAFT') : null;
}

export const subActivityOrphanEditRoutes = [
  route({
    method: 'GET',
    url: '/timesheet/sheet-status.json',
    access: 'user',
    query: SHEET_STATUS_QUERY,
    handler: ({ user, store, query }) =>
      sheetStatus(user, store, Number(query.ownerId), String(query.firstDayWeek)),
  }),
  route({
    method: 'POST',
    url: '/subactivity/orphan/:category/update.json',
    access: 'user',
    body: { json: ORPHAN_BODY },
    // The path category is checked first, so an unknown one gives 404 before the user's right or
    // the record is looked at. The cast of the body relies on the schema declared for the route.
    handler: ({ user, store, body, request, now }) => {
      const category = pathParameter(request, 'category');
      if (!(ORPHAN_CATEGORIES as readonly string[]).includes(category))
        throw new Refusal(404, `No such category: ${category}`, true);
      const saved = body as OrphanBody;
      const record = editableOrphan(user, store, saved, category);
      applyOrphanChanges(store, record, saved, user, now.getTime());
      return toSubActivity(store, record, user, now.getTime());
    },
  }),
];
