/*
 * Checks the configuration functions directly, without running Vite. The environment variables are
 * passed in as an object, so those of the machine have no effect, but the tables are the real ones
 * in config, and an edit there can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, isSecureRoot, loadEnvironment } from './vantel-config-plugin';

describe('the build configuration', () => {
  it('gives each environment its table, with the version and a non-secret passphrase outside production', () => {
    for (const mode of ['dev', 'test']) {
      const { properties, settings } = loadEnvironment(mode, {});
      // The version is written out here, so it has to change together with the tables; their other
      // fields are ignored.
      expect(properties.application).toMatchObject({ version: { number: '4.0.38' } });
      expect(settings.profilePassphrase).toMatch(/not-a-secret/);
    }
  });

  it('takes the production passphrase from the environment only, and refuses to build without it', () => {
    expect(loadEnvironment('prod', { VANTEL_PROFILE_PASSPHRASE: 'from the deployment' }).settings).toEqual({
      profilePassphrase: 'from the deployment',
    });
    expect(() => loadEnvironment('prod', {})).toThrow(/VANTEL_PROFILE_PASSPHRASE/);
  });

  it.each([
    ['https://api.example.test/rest', true],
    ['http://localhost:8080/rest', true],
    ['http://127.0.0.1/rest', true],
    ['http://api.example.test/rest', false],
    ['/rest', false],
    ['ftp://api.example.test', false],
  ])('accepts %s as a production service root: %s', (root, secure) => {
    // '/rest' has no scheme, so parsing it throws and counts as a refusal, while the ftp address
    // parses and fails on its protocol.
    expect(isSecureRoot(root)).toBe(secure);
  });

  it.each([
    ['/rest', "connect-src 'self';"],
    ['https://api.example.test/vantel-ws/rest', "connect-src 'self' https://api.example.test;"],
  ])('lets the page connect to its own origin and to the service root %s only', (root, directive) => {
    const policy = contentPolicy(root);
    // The semicolon in the expected text proves that no further source follows, and that the path
    // of the root was dropped.
    expect(policy).toContain(directive);
    expect(policy).toContain("img-src 'self' data: blob:");
    expect(policy).toContain("script-src 'self'");
  });
});
