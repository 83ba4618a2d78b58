// A door that hides names: the ticket detail shows the holder's initials; type and state stay.
import { SEED } from '../devserver/fixtures/seed';
import { signIn, typeCode } from './support/app';
import { withFakeCamera } from './support/browser';
import { feedFile } from './support/feeds';
import { expect, test } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')) });

const MAIN = SEED.events.main.id;

test('names hidden: the detail shows "A. G." for Ana García, type and state unchanged', async ({
  page,
}) => {
  // Signing in and opening the scan screen are separate steps here, because the door's settings
  // have to be stored between them. The function given to `evaluate` runs in the browser and
  // cannot see `MAIN`, so the key is passed in as an argument.
  await signIn(page);
  // The door as its settings screen stores it.
  await page.evaluate(
    (key) =>
      window.localStorage.setItem(
        key,
        JSON.stringify({ admitOnly: false, admittedTypes: [], typedTypes: [], hideNames: true }),
      ),
    `DOOR_SETTINGS_${MAIN}`,
  );
  await page.getByTestId('scan-button').click();
  await page.getByTestId(`checkin-card-${MAIN}`).click();
  await expect(page.getByTestId('scan-search-input')).toBeVisible();
  await typeCode(page, SEED.codes.validActivo5);

  await expect(page.getByTestId('ticket-holder')).toHaveText('A. G.');
  // Looks through the whole page, not just the holder field, after the initials have appeared.
  await expect(page.getByText('Ana García')).toHaveCount(0);
  await expect(page.getByTestId('ticket-type')).toHaveText('General');
  // Without `exact`, the search ignores case and matches parts of a text, so "Not valid" would
  // match as well.
  await expect(page.getByText('Valid', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
  await page.screenshot({ path: 'e2e-artifacts/door-detail-initials.png' });
});
