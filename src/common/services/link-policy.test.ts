/*
 * Checks where each kind of link ends up, using a fake browser that records what it was asked to
 * open, and how mail and phone links are built from raw data.
 */
import { describe, expect, it } from 'vitest';
import { FakeSystemBrowser } from '../../platform/device/fakes';
import { mailLink, openLink, phoneLink } from './link-policy';

describe('the link policy', () => {
  it.each([
    ['https://example.test/page?a=1', 'browser', 'https://example.test/page?a=1'],
    ['http://example.test/', 'browser', 'http://example.test/'],
    ['mailto:privacy@example.test', 'app', 'mailto:privacy@example.test'],
    ['tel:+33123', 'app', 'tel:+33123'],
    ['javascript:alert(1)', 'dropped', null],
    ['data:text/html,<script>1</script>', 'dropped', null],
    ['/relative/path', 'dropped', null],
    ['#/home', 'dropped', null],
    ['', 'dropped', null],
  ])('%s is %s', (href, where, opened) => {
    const browser = new FakeSystemBrowser();
    openLink(href, browser);
    const seen = [
      ...browser.opened.map((url) => ['browser', url]),
      ...browser.externalApps.map((url) => ['app', url]),
    ];
    // Comparing the whole list also proves that nothing was opened twice or in both places.
    expect(seen).toEqual(opened ? [[where, opened]] : []);
  });

  it.each([
    ['first.last+tag@example.test', 'mailto:first.last%2Btag@example.test'],
    ['someone@example.test?cc=other@example.test', null],
    ['no at sign', null],
    [42, null],
  ])('mails %j as %j', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });

  // Spaces, brackets and the hyphen go first, leaving +3301234567, then the plus becomes %2B;
  // 'call me' keeps no character, hence null.
  it.each([
    ['+33 (0)1 23-45 67', 'tel:%2B3301234567'],
    ['*31#', 'tel:*31%23'],
    ['call me', null],
    [null, null],
  ])('calls %j as %j', (number, link) => {
    expect(phoneLink(number)).toBe(link);
  });
});
