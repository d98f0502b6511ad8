/*
 * Starts the back end from the command line and prints the logins it offers. The options are read
 * and checked first, and a bad one ends the process with code 1 through `fail` before the server
 * is created. Only then does it listen and report its address.
 */
import { parseArgs } from 'node:util';
import { createUsers } from './data/users';
import { createLargeOfficeUsers, isLargeOffice, LARGE_PLANNER_ID } from './data/large-offices';
import { createServer } from './server';
import { parseVersion } from './version';

const LOOPBACK = ['127.0.0.1', '::1', 'localhost'];

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string' },
    now: { type: 'string' },
    'min-version': { type: 'string' },
    'test-controls': { type: 'boolean', default: false },
  },
});

/**
 * The option wins over the `PORT` variable, which wins over 8080. Port 0 passes the check too: the
 * system then picks a free port, and the printed address shows which.
 */
const portText = values.port ?? process.env.PORT ?? '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port: "${portText}" is not a port`);
// Demo credentials and test controls must never be reachable from another machine.
if (!LOOPBACK.includes(values.host))
  fail(`--host: the stand-in binds to the loopback only (${LOOPBACK.join(', ')})`);
const now = values.now === undefined ? undefined : new Date(values.now);
// An unreadable text does not make `new Date` throw; it gives a date whose time is NaN. Unchecked,
// it would reach the server's clock and make `toISOString` below throw.
if (now && Number.isNaN(now.getTime())) fail(`--now: "${values.now}" is not a date-time`);
const minVersion = values['min-version'];
if (minVersion !== undefined && !parseVersion(minVersion))
  fail(`--min-version: "${minVersion}" is not a version`);

const app = await createServer({
  distDir: values.dist,
  now,
  minVersion,
  testControls: values['test-controls'],
});
const address = await app.listen({ port, host: values.host });

console.log(
  `Stand-in back end at ${address} (REST root /rest${values.dist ? `, app from ${values.dist}` : ''})`,
);
if (now) console.log(`Fixed clock: ${now.toISOString()}`);
if (values['test-controls']) console.log('Test controls enabled under /__test/');
console.log('Demo logins (login, password, profile):');
// The large offices' surveyors are many and alike: their first and last logins stand for them all.
const users = [...createUsers(), ...createLargeOfficeUsers()];
/**
 * The planner of the large offices is kept out of the crowd, so that login gets a line of its own.
 */
const crowd = users.filter((user) => user.id !== LARGE_PLANNER_ID && isLargeOffice(user.mainOfficeId));
for (const user of users.filter((user) => !crowd.includes(user))) {
  console.log(`  ${user.login.padEnd(14)} ${user.password.padEnd(14)} ${user.profileName}`);
}
if (crowd.length > 0) {
  const { login, password, profileName } = crowd[0];
  console.log(
    `  ${login.padEnd(14)} ${password.padEnd(14)} ${profileName} (and ${crowd.length - 1} more of the large offices, to ${crowd[crowd.length - 1].login}, same password)`,
  );
}
