// Launch journeys: each from a fresh browser profile against its own companion server.
import { test, waitForText } from './fixtures';

test('the built app opens from the server origin', async ({ page }) => {
  await page.goto('/');
  await waitForText(page, 'Melvara', { exact: true });
});
