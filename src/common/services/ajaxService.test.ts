/*
 * Tests the HTTP service with the real client, hooks, session store and root path, replacing only
 * the transport and the network port. A test queues replies, makes a call, and then compares the
 * requests that were sent, the events heard on the root context and the outcome. Replies are used
 * in call order, and the store passes credentials and tokens between the test and the hooks. The
 * first group covers the promise forms, the offline refusal and the credential headers; the second
 * covers the callback form `call` and the raw `doRequest`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  type RawAnswer,
  type TransportAnswer,
  type TransportRequest,
} from '../../platform/http-client';
import { ScreenContext } from '../../platform/screen-context';
import { SessionStore } from '../../platform/session-store';
import { Timer } from '../../platform/timer';
import type { ConnectionType, NetworkPort } from '../../platform/device/ports';
import { AjaxService, isOfflineRefusal } from './ajaxService';
import { createHttpHooks } from './http-hooks';
import { RootPathService } from './root-path-service';
import { SessionKeys } from './securityService';
import { vantelProperties } from './vantel-properties';

const ROOT = 'https://api.example.test/rest';
const EVENTS = [
  'loading:show',
  'loading:hide',
  'version:update',
  'connectivity:none',
  'Error:ajax',
  'Error:ajaxNoInternet',
] as const;

type Reply = Partial<TransportAnswer> | 'no answer';

function setUp() {
  const root = new ScreenContext();
  const store = new SessionStore();
  const sent: TransportRequest[] = [];
  const replies: Reply[] = [];
  const events: { name: string; payload?: unknown }[] = [];
  for (const name of EVENTS)
    root.$on(name, (_event, payload) => events.push(payload === undefined ? { name } : { name, payload }));
  const http = new HttpClient((request) => {
    sent.push(request);
    // An exhausted queue answers 200 with an empty body, so a `callp` without a queued reply fails
    // rather than hangs.
    const reply = replies.shift() ?? {};
    // Rejects with the `TypeError` that `fetch` uses for a network failure, which stands apart
    // from an answer with status 0.
    if (reply === 'no answer') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve({ status: 200, headers: {}, bodyText: '', ...reply });
  });
  const paths = new RootPathService();
  paths.setRootPath(ROOT);
  // The hooks receive the same context, store and paths as the test, so a token written to the
  // store changes the next request, and a token in an answer can be read back.
  http.hooks.push(
    ...createHttpHooks({ rootContext: root, sessionStore: store, rootPathService: paths, vantelProperties }),
  );
  http.defaults.headers.common['X-Requested-With'] = 'XMLHttpRequest';
  http.defaults.headers.withBody['Content-Type'] = 'application/json';
  let connection: ConnectionType = 'wifi';
  const network: NetworkPort = {
    available: true,
    // Read through a closure at each query, so `goOffline` takes effect on an already built
    // service.
    connectionType: () => connection,
    onChange: () => () => undefined,
  };
  const ajax = new AjaxService(root, http, paths, network, new Timer());
  const goOffline = () => (connection = 'none');
  return { ajax, store, sent, replies, events, goOffline, names: () => events.map((e) => e.name) };
}

const envelope = (body: unknown, status = 200, headers: Record<string, string> = {}): Reply => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  bodyText: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('AjaxService.callp', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });

  it('sends GET to the REST root with the version, Basic and token headers', async () => {
    t.store.set(SessionKeys.login, 'ann');
    t.store.set(SessionKeys.password, 'secret');
    t.store.set(SessionKeys.token, 'tok-1');
    t.replies.push(envelope({ success: true, data: { title: 'Terms' } }));
    await expect(t.ajax.callp('/terms.json')).resolves.toEqual({ title: 'Terms' });
    expect(t.sent[0]).toMatchObject({
      url: `${ROOT}/terms.json`,
      method: 'GET',
      headers: {
        'Control-Version': '4.0.38',
        Authorization: `Basic ${btoa('ann:secret')}`,
        'X-AUTH-TOKEN': 'tok-1',
        'X-Requested-With': 'XMLHttpRequest',
      },
    });
    expect(t.names()).toEqual(['loading:show', 'loading:hide']);
  });

  // Each row gives a title, the reply, the message expected in `Error:ajax` and the failure
  // events. The envelope's `success` decides the outcome rather than the status: 500 with true
  // resolves, 200 with false rejects.
  it.each<[string, Reply, string | undefined, string[]]>([
    ['500 with success true resolves', envelope({ success: true, data: 1 }, 500), undefined, []],
    ['200 with an empty body fails without text', { status: 200, bodyText: '' }, undefined, ['Error:ajax']],
    ['200 with a text body fails', { status: 200, bodyText: 'hello' }, undefined, ['Error:ajax']],
    [
      'a one-character message is not shown',
      envelope({ success: false, message: 'x' }),
      undefined,
      ['Error:ajax'],
    ],
    [
      'the envelope message is shown',
      envelope({ success: false, message: 'No rights' }),
      'No rights',
      ['Error:ajax'],
    ],
    ['status 0 is a failed answer', { status: 0 }, undefined, ['Error:ajax']],
    [
      'Force-Update-Client on 200 is ignored',
      envelope({ success: false }, 200, { 'Force-Update-Client': 'true' }),
      undefined,
      ['Error:ajax'],
    ],
    [
      'Force-Update-Client on 409 demands an update',
      envelope({ success: false }, 409, { 'Force-Update-Client': 'true' }),
      undefined,
      ['version:update', 'Error:ajax'],
    ],
    [
      'the header in capitals is not a demand',
      envelope({ success: false }, 409, { 'Force-Update-Client': 'TRUE' }),
      undefined,
      ['Error:ajax'],
    ],
    ['no answer at all', 'no answer', undefined, ['Error:ajaxNoInternet']],
  ])('%s', async (_case, reply, message, failureEvents) => {
    t.replies.push(reply);
    const outcome = await t.ajax.callp('/x.json').then(
      () => 'resolved',
      (answer: RawAnswer) => answer.status,
    );
    // The two filters place `version:update` before `loading:hide` and the error events after it.
    // For the 409 demand the expected list is `loading:show`, `version:update`, `loading:hide`,
    // `Error:ajax`.
    expect(t.names()).toEqual([
      'loading:show',
      ...failureEvents.filter((e) => e === 'version:update'),
      'loading:hide',
      ...failureEvents.filter((e) => e !== 'version:update'),
    ]);
    // No answer at all rejects with status -1; otherwise the reply's own status comes back, with
    // 200 used for an omitted one. Status 0 therefore remains 0, since `??` replaces only null and
    // undefined.
    if (failureEvents.length === 0) expect(outcome).toBe('resolved');
    else expect(outcome).toBe(reply === 'no answer' ? -1 : (reply.status ?? 200));
    // A failure without a usable message still produces an event, with an empty payload: the
    // one-character `x` gives `{}`, while `No rights` gives `{ errorMessage: 'No rights' }`.
    const report = t.events.find((e) => e.name === 'Error:ajax')?.payload;
    if (report) expect(report).toEqual(message ? { errorMessage: message } : {});
  });

  it("prefers the caller's text and field names over the envelope's message", async () => {
    t.replies.push(envelope({ success: false, message: 'Back-end words' }, 401));
    await t.ajax.callp('/authenticate.json', 'Sign in failed', ['login', 'password']).catch(() => undefined);
    expect(t.events.at(-1)).toEqual({
      name: 'Error:ajax',
      payload: { errorMessage: 'Sign in failed', sources: ['login', 'password'] },
    });
  });

  it('takes a new token from a 401 answer and stays an ordinary failure', async () => {
    t.replies.push(envelope({ success: false }, 401, { 'X-AUTH-TOKEN': 'renewed' }));
    await t.ajax.callp('/x.json').catch(() => undefined);
    // The token header is honoured on a refused answer too, and the 401 raises no further event.
    expect(t.store.get(SessionKeys.token)).toBe('renewed');
    expect(t.names()).toEqual(['loading:show', 'loading:hide', 'Error:ajax']);
  });

  // An empty password yields no `Authorization` header at all, while the token is still sent. The
  // second row guards the encoding: `btoa` alone would take each accented letter as a single
  // Latin-1 byte and give a different header.
  it.each([
    ['a login without password', 'ann', '', undefined],
    ['non-ASCII credentials, as UTF-8', 'zoë', 'Mötley-Crüe1', 'Basic em/DqzpNw7Z0bGV5LUNyw7xlMQ=='],
  ])('authorises %s', async (_case, login, password, authorization) => {
    t.store.set(SessionKeys.login, login);
    t.store.set(SessionKeys.password, password);
    t.store.set(SessionKeys.token, 'tok');
    t.replies.push(envelope({ success: true }));
    await t.ajax.callp('/x.json');
    expect(t.sent[0].headers.Authorization).toBe(authorization);
    expect(t.sent[0].headers['X-AUTH-TOKEN']).toBe('tok');
  });

  it('refuses while offline: nothing sent, no overlay, one connectivity event per call, a recognisable rejection', async () => {
    t.goOffline();
    const first = await t.ajax.callp('/x.json').catch((reason: unknown) => reason);
    const second = await t.ajax
      .ajaxCallWithoutCallBack({ url: `${ROOT}/y.json` })
      .catch((reason: unknown) => reason);
    // The callback forms are checked through their events alone: the two promise calls above plus
    // these two make the four expected entries.
    t.ajax.call('/z.json', () => undefined);
    t.ajax.doRequest({ url: `${ROOT}/z.json` }, () => undefined);
    expect(isOfflineRefusal(first) && isOfflineRefusal(second)).toBe(true);
    expect(t.sent).toEqual([]);
    expect(t.names()).toEqual([
      'connectivity:none',
      'connectivity:none',
      'connectivity:none',
      'connectivity:none',
    ]);
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    "replaces a caller's %s header by the session's credentials",
    async (name) => {
      t.store.set(SessionKeys.login, 'ann');
      t.store.set(SessionKeys.password, 'secret');
      t.replies.push(envelope({ success: true }));
      await t.ajax.ajaxCallWithoutCallBack({ url: `${ROOT}/x.json`, headers: { [name]: 'Basic forged' } });
      // Comparing names in lower case catches a second header that differs only in spelling;
      // exactly one entry may remain, with the session's credentials.
      const sent = Object.entries(t.sent[0].headers).filter(([key]) => key.toLowerCase() === 'authorization');
      expect(sent).toEqual([['Authorization', `Basic ${btoa('ann:secret')}`]]);
    },
  );

  it('never sends the credentials outside the REST root', async () => {
    t.store.set(SessionKeys.login, 'ann');
    t.store.set(SessionKeys.password, 'secret');
    t.store.set(SessionKeys.token, 'tok');
    t.replies.push(envelope({ success: true }), envelope({ success: true }));
    await t.ajax.ajaxCallWithoutCallBack({ url: 'https://elsewhere.example.test/rest/x.json' });
    // Shares the host and the first characters of the root: `/restless` starts with `/rest`, so a
    // plain prefix comparison would count it as inside.
    await t.ajax.ajaxCallWithoutCallBack({ url: 'https://api.example.test/restless/x.json' });
    for (const request of t.sent) {
      expect(request.headers.Authorization).toBeUndefined();
      expect(request.headers['X-AUTH-TOKEN']).toBeUndefined();
      expect(request.headers['Control-Version']).toBe('4.0.38');
    }
  });
});

describe('AjaxService callback and raw forms', () => {
  it('call hands the data to its callback in a later turn', async () => {
    const t = setUp();
    t.replies.push(envelope({ success: true, data: [1, 2] }));
    const received: unknown[] = [];
    t.ajax.call('/list.json', (data) => received.push(data));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still empty after one timer turn: the caller's own code finishes before the callback runs.
    expect(received).toEqual([]);
    await vi.waitFor(() => expect(received).toEqual([[1, 2]]));
  });

  it('call without a success callback sends, runs the hooks and reports nothing', async () => {
    const t = setUp();
    t.replies.push(envelope({ success: false, message: 'refused' }, 500, { 'X-AUTH-TOKEN': 'tok-2' }));
    t.ajax.call({ url: '/update.json', method: 'POST', data: { id: 1 } });
    // The 500 answer raises no `Error:ajax`, and the token check below shows that the response
    // hooks ran all the same.
    await vi.waitFor(() => expect(t.names()).toEqual(['loading:show', 'loading:hide']));
    expect(t.sent).toHaveLength(1);
    expect(t.store.get(SessionKeys.token)).toBe('tok-2');
  });

  it("call reports only the caller's text, to its error callback when it has one", async () => {
    const t = setUp();
    t.replies.push(
      envelope({ success: false, message: 'Back-end words' }),
      envelope({ success: false, message: 'Back-end words' }),
    );
    const failures: unknown[][] = [];
    t.ajax.call(
      '/a.json',
      () => undefined,
      'Update failed',
      ['field'],
      (answer, text, sources) => failures.push([answer.status, text, sources]),
    );
    // The first call has an error callback, so the failure goes there and is not broadcast. This
    // one has neither callback nor text, so it broadcasts `Error:ajax` with an empty payload and
    // leaves out the envelope's message.
    t.ajax.call('/b.json', () => undefined);
    await vi.waitFor(() => expect(failures).toEqual([[200, 'Update failed', ['field']]]));
    await vi.waitFor(() =>
      expect(t.events.filter((e) => e.name === 'Error:ajax')).toEqual([{ name: 'Error:ajax', payload: {} }]),
    );
  });

  it('call without answer broadcasts the no-internet event and skips the error callback', async () => {
    const t = setUp();
    t.replies.push('no answer');
    let called = false;
    t.ajax.call(
      '/a.json',
      () => undefined,
      'text',
      [],
      () => (called = true),
    );
    await vi.waitFor(() =>
      expect(t.names()).toEqual(['loading:show', 'loading:hide', 'Error:ajaxNoInternet']),
    );
    // An unanswered request ends in the broadcast alone; the caller's text and error callback go
    // unused.
    expect(called).toBe(false);
  });

  it('doRequest hands a 404 answer to its success callback, and reports nothing', async () => {
    const t = setUp();
    t.replies.push(envelope({ success: false }, 404));
    const statuses: number[] = [];
    // An absolute URL is passed here and sent unchanged. Unlike `callp`, this form does not judge
    // the envelope, so `success: false` with 404 still reaches the success callback.
    t.ajax.doRequest({ url: `${ROOT}/referential/x.json` }, (answer) => statuses.push(answer.status));
    await vi.waitFor(() => expect(statuses).toEqual([404]));
    expect(t.names()).toEqual(['loading:show', 'loading:hide']);
    expect(t.sent[0].url).toBe(`${ROOT}/referential/x.json`);
  });
});
