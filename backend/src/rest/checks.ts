/*
 * Checks on request headers alone, which the REST plugin runs before a body is read. A check
 * returns silently when the request may go on and otherwise throws a `Refusal`, which the plugin's
 * error handler turns into the answer.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { Refusal } from '../envelope';
import { compareVersions, parseVersion } from '../version';
import type { BodyKind } from './route';

/** A client without a version, or below the minimum, must update first. */
export function checkVersion(headers: IncomingHttpHeaders, minVersion: readonly number[]): void {
  const header = singleHeader(headers['control-version']);
  const version = parseVersion(header);
  if (!version) {
    throw Refusal.updateDemand(
      header === undefined
        ? 'The Control-Version header is missing'
        : `Control-Version "${header}" is not a version`,
      true,
    );
  }
  // A readable but old version is refused without being recorded, unlike a missing or malformed
  // one above: an outdated client behaves correctly and merely needs the update.
  if (compareVersions(version, minVersion) < 0) {
    throw Refusal.updateDemand(
      'This version of the application is no longer supported, please update it',
      false,
    );
  }
}

/** Refuses a body where the route takes none, and a body of another type than the route takes. */
export function checkBodyKind(headers: IncomingHttpHeaders, kind: BodyKind): void {
  const length = headers['content-length'];
  // A chunked body carries no length, so `transfer-encoding` alone counts as a body. A length of
  // "0" counts as none.
  const hasBody = headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
  if (kind === 'none') {
    if (hasBody) throw new Refusal(400, 'Bad request: this call takes no body', true);
    return;
  }
  const expected = kind === 'multipart' ? 'multipart/form-data' : 'application/json';
  // Drops parameters, so `application/json; charset=utf-8` compares as `application/json`. A
  // missing header becomes an empty string and is refused below.
  const given = (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (given !== expected) {
    throw new Refusal(400, `Bad request: the body must be sent as ${expected}, not "${given}"`, true);
  }
}

/**
 * When the value is an array, the first entry counts.
 */
export function singleHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
