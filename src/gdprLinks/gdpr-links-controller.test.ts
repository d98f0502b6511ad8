/*
 * Opens each legal link from the login state and reads back where the navigation ended and what
 * reached the system browser. The real gdprContent module is registered beside a small public
 * login state, so the links are followed with nobody signed in. The second half swaps the
 * configured portal address to see which ones are turned down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gdprContent } from '../gdprContent/gdprContent.module';
import type { ModuleDefinition } from '../platform/module';
import { createHarness, type Harness } from '../testing/harness';
import { GdprLinksController } from './gdpr-links-controller';

const login: ModuleDefinition = {
  name: 'loginState',
  states: [{ name: 'login', url: '/login', element: 'kx-test', data: { public: true } }],
};

describe('GdprLinksController', () => {
  let t: Harness;

  beforeEach(() => {
    t = createHarness({ modules: [gdprContent, login] });
    t.router.go('login');
  });

  const where = () => [t.router.history.currentStateName(), t.router.params.contentKey];

  it('offers the five links in order; four open a legal text, even before sign-in', () => {
    const links = t.controller(GdprLinksController).links;
    const outcomes = links.map((link) => {
      // Going back to login first makes a link that does not navigate report login, as the portal
      // row expects, and not the target of the link before it.
      t.router.go('login');
      link.open();
      return [link.label, ...where()];
    });
    expect(outcomes).toEqual([
      ['Terms of use', 'gdprContent', 'termsOfUse'],
      ['Legal Notice', 'gdprContent', 'legalNotice'],
      ['Cookie policy', 'gdprContent', 'cookiePolicy'],
      ['GDPR Rights Portal', 'login', undefined],
      ['Information notice', 'gdprContent', 'informationNotice'],
    ]);
    // The portal opens in the system browser and asks the back end nothing.
    expect(t.ports.systemBrowser.opened).toEqual(['https://privacy.example.test/rights']);
    expect(t.backend.requests).toEqual([]);
  });

  // The first two addresses parse but have another protocol; '/rights' does not parse at all,
  // having no base.
  it.each(['http://privacy.example.test/rights', 'javascript:alert(1)', '/rights', ''])(
    'opens no rights portal at a configured address that is not https: %j',
    (address) => {
      const links = t.controller(GdprLinksController);
      // The properties are copied with one entry replaced, so the object the controller was given
      // stays unchanged.
      links.vantelProperties = { ...links.vantelProperties, gdpr: { rightsPortal: address } };
      links.openGdprRightsPortal();
      expect(t.ports.systemBrowser.opened).toEqual([]);
      expect(t.ports.systemBrowser.externalApps).toEqual([]);
    },
  );
});
