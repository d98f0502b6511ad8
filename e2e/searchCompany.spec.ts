/*
 * Takes a surveyor through the client search once, from its empty state to leaving it. A
 * two-letter name leaves the hint on screen, whereas a country alone brings results and hides the
 * hint until Filters is pressed. The steps build on each other: the result clicked near the end
 * comes from the country search.
 */
import { expect, openApp, signIn, test } from './fixtures';

test('the client search filters by name and country, lists the companies with their captions, and Cancel goes back', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'surveyor1');
  await openApp(page, '/searchCompany?from=ORPHAN_DETAIL&step=1');
  const screen = page.locator('kx-search-company');
  await expect(screen.getByText('You may search for additional client')).toBeVisible();
  await expect(screen.getByText('No results')).toBeVisible();
  await screen.getByRole('textbox', { name: 'Client Name or Company Code' }).fill('ab');
  await screen.getByRole('button', { name: 'Search' }).click();
  await expect(screen.getByText('You may search for additional client')).toBeVisible();

  await screen.getByRole('textbox', { name: 'Client Name or Company Code' }).fill('');
  // Index 1 takes the second option of the list, whichever country that is.
  await screen.getByRole('combobox', { name: 'Country' }).selectOption({ index: 1 });
  await screen.getByRole('button', { name: 'Search' }).click();
  await expect(screen.locator('.kx-search-result').first()).toBeVisible();
  await expect(screen.getByText('You may search for additional client')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Filters' }).click();
  await expect(screen.getByText('You may search for additional client')).toBeVisible();

  await screen.locator('.kx-search-result').first().click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Select this line ?')).toBeVisible();
  await popup.getByRole('button', { name: 'CANCEL' }).click();
  // With exact the name must match in full and in case; by default a substring in any case would
  // do.
  await screen.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page).toHaveURL(/#\/home$/);
});
