/*
 * Checks the HTTP request that each listed service call hands to the backend: its method, its path
 * with the query, and its JSON body. The rows of `CALLS` hold a function instead of a finished
 * call, because the services exist only once the shared test has built a harness and taken them
 * from its injector. That test then runs the row's function, lets pending work proceed and reads
 * what the harness's backend recorded. The outcome of the call itself is not compared, so a row
 * covers what is sent and not how an answer is handled.
 */
import { describe, expect, it } from 'vitest';
import { SelectOfficeService } from '../selectOffice/select-office-service';
import { createHarness, turns } from '../testing/harness';
import { SubActivitiesListService } from './list/sub-activities-list-service';
import { SubActivityCommonDetailService } from './sub-activity-detail-service';

/**
 * The keys under `services` are the names the test later asks the injector for, so a key renamed
 * here has to change in those `get` calls too.
 */
const services = {
  name: 'requestTestServices',
  services: {
    subActivityDetailService: SubActivityCommonDetailService,
    subActivitiesListService: SubActivitiesListService,
    selectOfficeService: SelectOfficeService,
  },
};

/**
 * Short handles passed to each row's function, which lets the table be written, and its calls
 * type-checked, before any service exists.
 */
interface Services {
  detail: SubActivityCommonDetailService;
  list: SubActivitiesListService;
  office: SelectOfficeService;
}

const noop = () => undefined;
/**
 * `never` is assignable to every parameter type, so these two fields pass without a full model
 * object. The demerge row uses this constant both as argument and as expected body, so that call
 * has to post the fields as they are.
 */
const line = { subId: 7, subActivityId: 'SA7' } as never;

/** Each call: what it sends (method, path with its query, JSON body or none). */
const CALLS: [string, (s: Services) => unknown, string, string, unknown][] = [
  [
    'chargeable info, display id encoded',
    (s) => s.detail.getChargeableSubActivityDetails('SA 1/2', noop),
    'GET',
    '/subactivity/chargeable/SA%201%2F2/info.json',
    undefined,
  ],
  [
    'orphan info',
    (s) => s.detail.getOrphanInfo('SA9'),
    'GET',
    '/subactivity/orphan/SA9/info.json',
    undefined,
  ],
  [
    'categories',
    (s) => s.detail.getCategories(),
    'GET',
    '/referential/subactivity/category/list.json',
    undefined,
  ],
  [
    'statuses',
    (s) => s.detail.getSubActivityStatus(),
    'GET',
    '/referential/subactivity/status/list.json',
    undefined,
  ],
  [
    'absence types',
    (s) => s.detail.getAbsenceTypes(),
    'GET',
    '/referential/subactivity/absence/type/list.json',
    undefined,
  ],
  [
    'non-chargeable types',
    (s) => s.detail.getNonChargeableTypes(),
    'GET',
    '/referential/subactivity/nonchargeable/type/list.json',
    undefined,
  ],
  [
    'absence sub-types',
    (s) => s.detail.getAbsenceSubTypes(),
    'GET',
    '/referential/subactivity/subtype/list.json?category=ABS',
    undefined,
  ],
  [
    'non-chargeable sub-types',
    (s) => s.detail.getNonChargeableSubTypes(),
    'GET',
    '/referential/subactivity/subtype/list.json?category=NCH',
    undefined,
  ],
  [
    'history by internal id',
    (s) => s.detail.getHistoryList(1042),
    'GET',
    '/subactivity/history-list/1042.json',
    undefined,
  ],
  [
    'merge search',
    (s) => s.detail.searchInformationsToMergeSubActivity({ jobNumber: 'J1' }, noop),
    'POST',
    '/subactivity/chargeable/searchInformationsToMergeSubActivity.json',
    { jobNumber: 'J1' },
  ],
  [
    'merged lines by internal id',
    (s) => s.detail.getMergeSubactivityDetails(1042),
    'GET',
    '/subactivity/chargeable/merge-subActivity-details.json?parentSubId=1042',
    undefined,
  ],
  [
    'demerge',
    (s) => s.detail.demergeSubActivity('SA1', line),
    'POST',
    '/subactivity/chargeable/SA1/demerge-subActivity.json',
    line,
  ],
  [
    'merge',
    (s) => s.detail.mergeSubActivity('SA1', [{ activityId: '3', subActivityId: '' }]),
    'POST',
    '/subactivity/chargeable/SA1/merge-subActivity.json',
    [{ activityId: '3', subActivityId: '' }],
  ],
  [
    'own chargeable search',
    (s) => s.list.getChargeableList(['BOOKED'], noop),
    'POST',
    '/subactivity/chargeable/search.json',
    { mySubActivities: true, subActivityStatus: ['BOOKED'] },
  ],
  [
    'own orphan search without codes',
    (s) => s.list.getOrphanList(undefined, noop),
    'POST',
    '/subactivity/orphan/search.json',
    { mySubActivities: true, subActivityStatus: [] },
  ],
  [
    'office chargeable search',
    (s) => s.list.getChargeableListForKxOffice(['PRE_BOOKED', 'BOOKED'], [1, 2], ['PAR'], noop),
    'POST',
    '/subactivity/chargeable/search.json',
    {
      mySubActivities: false,
      subActivityStatus: ['PRE_BOOKED', 'BOOKED'],
      kxOffices: ['PAR'],
      userIds: [1, 2],
    },
  ],
  [
    'office orphan search by office alone',
    (s) => s.list.getOrphanListForKxOffice(['CANCELLED'], [1, 2], ['PAR', 'RTM'], noop),
    'POST',
    '/subactivity/orphan/search.json',
    { mySubActivities: false, subActivityStatus: ['CANCELLED'], kxOffices: ['PAR', 'RTM'], userIds: [] },
  ],
  [
    'absence creation',
    (s) => s.list.createOrphan('ABS', noop, 'failed'),
    'POST',
    '/subactivity/orphan/ABS/create.json',
    undefined,
  ],
  [
    'user offices',
    (s) => s.office.getOfficeList(),
    'GET',
    '/referential/kxoffice/list.json?userOnly=true',
    undefined,
  ],
  [
    'office users of a list',
    (s) => s.office.getSurveyorsList('0', [103, 104]),
    'GET',
    '/users/office/list.json?kxOfficeId=0&kxOfficeIds=103&kxOfficeIds=104',
    undefined,
  ],
  [
    'office users of one office',
    (s) => s.office.getSurveyorsList(103),
    'GET',
    '/users/office/list.json?kxOfficeId=103',
    undefined,
  ],
  [
    'saved filter',
    (s) => s.office.getFilter({ usrId: 5, code: 'MOBILE_AGENDA' }),
    'GET',
    '/filter/get.json?usrId=5&code=MOBILE_AGENDA',
    undefined,
  ],
  [
    'filter save',
    (s) => s.office.updateFilter({ usrId: 5, key: 'K', name: 'K', value: '{}' }),
    'POST',
    '/filter/update.json',
    { usrId: 5, key: 'K', name: 'K', value: '{}' },
  ],
];

describe('sub-activity requests', () => {
  // Vitest spreads each tuple over the parameters, and `%s` takes the first element as the test's
  // title. Every row builds its own harness, so the request count below concerns that row's call
  // alone.
  it.each(CALLS)('%s', async (_name, send, method, target, body) => {
    const t = createHarness({ modules: [services] });
    const s: Services = {
      detail: t.injector.get('subActivityDetailService'),
      list: t.injector.get('subActivitiesListService'),
      office: t.injector.get('selectOfficeService'),
    };
    const outcome = send(s);
    // The promise may reject, and nothing else here handles it. This handler is attached before
    // the first `await`, so a rejection is not reported as unhandled and the row is judged by its
    // request only.
    if (outcome instanceof Promise) outcome.catch(() => undefined);
    // The outcome is not awaited, so a promise that stays pending cannot block the test. These
    // turns give the asynchronous steps before the send time to run.
    await turns();

    // Exactly one request is required: a call that sends nothing, or sends twice, fails here
    // before the first entry is read.
    expect(t.backend.requests).toHaveLength(1);
    const [request] = t.backend.requests;
    // The base is needed because `URL` throws on a relative address without one. It is ignored
    // when the address is already absolute.
    const url = new URL(request.url, 'http://localhost');
    expect(request.method).toBe(method);
    // Drops whatever precedes the first known root segment. The lookahead keeps that segment, and
    // the lazy match stops at the earliest one: `/x/users/office/list.json` becomes
    // `/users/office/list.json`, while `/referential/subactivity/...` stays whole. A row with
    // another root needs it added to this pattern. Percent-encoding survives in `pathname`, so
    // `%2F` can be checked, and the order of the query's parameters counts.
    expect(
      `${url.pathname.replace(/^.*?(?=\/(subactivity|referential|users|filter)\/)/, '')}${url.search}`,
    ).toBe(target);
    // Comparing the parsed body makes the order of its keys irrelevant. A request without a body
    // has to match a row's `undefined`, so an empty object sent in its place would fail.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(body);
  });
});
