/*
 * Runs HttpClient on fake transports, so no request reaches the network, and checks buildUrl
 * directly. The client tests set up hooks or default headers where needed, call send, then look at
 * the answer, at the requests the transport recorded, or at a trace array. Hooks of one test share
 * that array, which is what makes the order between them visible.
 */
import { describe, expect, it } from 'vitest';
import {
  buildUrl,
  HttpClient,
  type HttpHook,
  type RawAnswer,
  type Transport,
  type TransportRequest,
} from './http-client';

function transportAnswering(status: number, bodyText = '', headers: Record<string, string> = {}) {
  const sent: TransportRequest[] = [];
  const transport: Transport = (request) => {
    // Recorded as soon as the transport is called, before any promise settles, so a test can tell
    // whether send reached it within the call.
    sent.push(request);
    return Promise.resolve({ status, bodyText, headers });
  };
  return { transport, sent };
}

function tracingHook(name: string, trace: string[], convertErrors = false): HttpHook {
  return {
    request: (config) => {
      trace.push(`${name}:request`);
      return config;
    },
    response: (answer) => {
      trace.push(`${name}:answer`);
      return answer;
    },
    responseError: (answer) => {
      trace.push(`${name}:error`);
      // Returning the answer makes it an ordinary one for the hooks that follow; rejecting keeps
      // it an error.
      return convertErrors ? answer : Promise.reject(answer);
    },
  };
}

describe('HttpClient', () => {
  it('runs request hooks in order and answer hooks in reverse order', async () => {
    const trace: string[] = [];
    const client = new HttpClient(transportAnswering(200, '{"ok":true}').transport);
    client.hooks.push(tracingHook('a', trace), tracingHook('b', trace), tracingHook('c', trace));
    const answer = await client.send({ url: '/x' });
    expect(answer.data).toEqual({ ok: true });
    expect(trace).toEqual(['a:request', 'b:request', 'c:request', 'c:answer', 'b:answer', 'a:answer']);
  });

  it.each([
    ['hooks that answer at once', false, 1],
    ['a hook that answers later', true, 0],
  ])('with %s, sends within the call when it can', async (_case, later, sentInCall) => {
    const { transport, sent } = transportAnswering(200);
    const client = new HttpClient(transport);
    // The first hook answers at once in both cases; the second one decides whether send has to
    // wait.
    client.hooks.push(
      { request: (config) => ({ ...config, headers: { ...config.headers, A: '1' } }) },
      { request: (config) => (later ? Promise.resolve(config) : config) },
    );
    const answered = client.send({ url: '/x' });
    // Checked before any await. With immediate hooks, send runs straight through to the transport,
    // so one request is recorded already; a hook returning a promise suspends send first, so there
    // are none yet.
    expect(sent).toHaveLength(sentInCall);
    await answered;
    expect(sent.map((request) => request.headers.A)).toEqual(['1']);
  });

  it('passes an error answer to the error hooks until one turns it into an ordinary answer', async () => {
    const trace: string[] = [];
    const client = new HttpClient(transportAnswering(409, '{"success":false}').transport);
    client.hooks.push(tracingHook('a', trace), tracingHook('b', trace), tracingHook('c', trace, true));
    const answer = await client.send({ url: '/x' });
    expect(answer.status).toBe(409);
    // The slice drops the three request entries. Answers go through the hooks from last to first,
    // so c converts the 409 and b and a then see it in their response hooks, with the status still
    // 409.
    expect(trace.slice(3)).toEqual(['c:error', 'b:answer', 'a:answer']);
  });

  it('rejects with the answer when no hook converts an error', async () => {
    const client = new HttpClient(transportAnswering(500, 'oops').transport);
    // With no content type and no opening bracket or brace, the body stays text.
    await expect(client.send({ url: '/x' })).rejects.toMatchObject({ status: 500, data: 'oops' });
  });

  it('gives status -1 and no body when no answer came', async () => {
    // The client turns the transport's rejection into an answer of status -1, which counts as an
    // error, so send still rejects. The catch below makes that rejection a value to inspect.
    const client = new HttpClient(() => Promise.reject(new TypeError('network down')));
    const failure = (await client.send({ url: '/x' }).catch((answer: unknown) => answer)) as RawAnswer;
    expect(failure.status).toBe(-1);
    expect(failure.data).toBeUndefined();
    expect(failure.headers('X-AUTH-TOKEN')).toBeNull();
  });

  // Either a JSON content type or a leading bracket or brace leads to parsing: '[1,2]' is parsed
  // despite text/plain, while '{broken' fails to parse and comes back as text.
  it.each([
    ['', 'application/json', undefined],
    ['{"success":true,"data":[1]}', 'application/json;charset=UTF-8', { success: true, data: [1] }],
    ['[1,2]', 'text/plain', [1, 2]],
    ['plain words', 'text/plain', 'plain words'],
    ['{broken', 'application/json', '{broken'],
  ])('reads the body %j (%s)', async (bodyText, contentType, expected) => {
    const client = new HttpClient(
      transportAnswering(200, bodyText, { 'Content-Type': contentType }).transport,
    );
    expect((await client.send({ url: '/x' })).data).toEqual(expected);
  });

  it('adds default headers, the body ones only with a body, under the caller and hook headers', async () => {
    const { transport, sent } = transportAnswering(200, '', { 'X-AUTH-TOKEN': 'abc' });
    const client = new HttpClient(transport);
    client.defaults.headers.common['X-Requested-With'] = 'XMLHttpRequest';
    client.defaults.headers.withBody['Content-Type'] = 'application/json';
    // The hook receives the defaults and caller headers already merged, and must spread them to
    // keep them.
    client.hooks.push({ request: (config) => ({ ...config, headers: { ...config.headers, Hook: 'yes' } }) });
    const answer = await client.send({ url: '/x', headers: { Extra: '1' } });
    await client.send({ url: '/y', method: 'POST', data: { a: 1 } });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      headers: { 'X-Requested-With': 'XMLHttpRequest', Extra: '1', Hook: 'yes' },
    });
    // The first request has no data, so the headers meant for bodies are left out.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(sent[1]).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
    // The lookup ignores case: the header was sent in upper case and is asked for in lower case.
    expect(answer.headers('x-auth-token')).toBe('abc');
  });
});

describe('buildUrl', () => {
  // Null and undefined drop their key, but false-like values such as 0 and '' stay. With no
  // parameter left, the address gets no question mark.
  it.each([
    [{ a: 'x y', b: null, c: undefined }, '/p?a=x+y'],
    [{ ids: [3, 1, 2] }, '/p?ids=3&ids=1&ids=2'],
    [{ flag: true, n: 0, empty: '' }, '/p?flag=true&n=0&empty='],
    [{ at: new Date(Date.UTC(2026, 0, 5)) }, '/p?at=2026-01-05T00%3A00%3A00.000Z'],
    [{ q: 'é&=?' }, '/p?q=%C3%A9%26%3D%3F'],
    [{}, '/p'],
  ])('encodes %j', (params, expected) => {
    expect(buildUrl('/p', params)).toBe(expected);
  });

  it('appends to an address that already has a query', () => {
    expect(buildUrl('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2');
  });
});
