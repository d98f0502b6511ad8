/*
 * Runs codeList against a stub service that counts its requests, to check when a stored list is
 * reused, when it is read again and who owns the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AbstractService } from './abstract-service';
import { codeList } from './code-lists';

/** A service whose reads answer from `answers` in turn, for the signed-in user of `user`. */
function serviceAnswering(answers: (() => Promise<unknown>)[], user: { id: number }) {
  // Each call removes one answer, so an unexpected extra request throws instead of repeating an
  // earlier answer.
  const callp = vi.fn(() => answers.shift()!());
  const service = {
    ajaxService: { callp },
    security: { getUserId: () => user.id },
  } as unknown as AbstractService;
  // A new ajaxService object per test keeps the tests apart, since codeList stores its lists by
  // that object.
  return { service, callp };
}

const STATUSES = '/referential/subactivity/status/list.json';

describe('a code list', () => {
  it('is read once per signed-in user, each caller getting a copy of its own', async () => {
    const user = { id: 1 };
    const { service, callp } = serviceAnswering(
      [() => Promise.resolve({ BOOKED: 'Booked' }), () => Promise.resolve({ BOOKED: 'Gebucht' })],
      user,
    );

    const first = await codeList<Record<string, string>>(service, STATUSES);
    first.BOOKED = 'changed by a screen';
    const second = await codeList<Record<string, string>>(service, STATUSES);
    // Only the user id changes, which changes the key and causes the second request.
    user.id = 2;
    const another = await codeList<Record<string, string>>(service, STATUSES);

    expect(second).toEqual({ BOOKED: 'Booked' });
    expect(another).toEqual({ BOOKED: 'Gebucht' });
    expect(callp).toHaveBeenCalledTimes(2);
  });

  it('is asked for again after a failed read, and by callers waiting for the same read it fails once', async () => {
    const { service, callp } = serviceAnswering(
      [() => Promise.reject(new Error('Down')), () => Promise.resolve([{ code: 'A' }])],
      { id: 1 },
    );
    // Both calls are made before the read settles, so they share one request.
    const waiting = [codeList(service, STATUSES), codeList(service, STATUSES)];

    expect(await Promise.allSettled(waiting)).toMatchObject([{ status: 'rejected' }, { status: 'rejected' }]);
    expect(await codeList(service, STATUSES)).toEqual([{ code: 'A' }]);
    expect(callp).toHaveBeenCalledTimes(2);
  });
});
