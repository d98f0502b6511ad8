/*
 * Checks the tablet flag from its two sources, the screen's smaller side and, on iOS, the model
 * name.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo, isTabletSize } from './device-info';

describe('the tablet flag', () => {
  // The pair 599 and 600 marks the limit; the swapped 390 and 844 show that turning the device
  // changes nothing.
  it.each([
    [390, 844, false],
    [844, 390, false],
    [599, 1000, false],
    [600, 960, true],
    [1180, 820, true],
  ])('a screen of %d x %d is a tablet: %s', (width, height, tablet) => {
    expect(isTabletSize(width, height)).toBe(tablet);
  });

  // By size alone, 320 would make the iPad a phone.
  it.each([
    ['iPad13,4', 320, true],
    ['iPhone15,2', 430, false],
  ])('on iOS follows the model (%s), even in a narrow window', (model, width, tablet) => {
    const win = { screen: { width, height: 1000 } } as Window;
    expect(new CapacitorDeviceInfo('ios', model, win).isTablet()).toBe(tablet);
  });

  it('on Android follows the screen size', () => {
    const tablet = { screen: { width: 800, height: 1280 } } as Window;
    expect(new CapacitorDeviceInfo('android', 'SM-X200', tablet).isTablet()).toBe(true);
  });
});
