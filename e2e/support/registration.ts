// Registration through the app's own three screens, for journeys that need a member whose
// password the screens can type again (change of password, sign-in).
import { expect, type Page } from '@playwright/test';
import { registrationStep } from './screens';

/** Waits until `text` shows on the screen on top (screens below keep their texts, hidden). */
export async function see(page: Page, text: string, exact = false): Promise<void> {
  await expect(page.getByText(text, { exact }).filter({ visible: true }).first()).toBeVisible();
}

/** From a fresh launch to the password of step 3, the profile filled in. */
export async function reachPasswordStep(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  await page.getByTestId('register-email').fill(email);
  await page.getByRole('button', { name: 'Create my account' }).click();
  await see(page, 'Profile details');
  await page.getByTestId('register-first-name').fill('Asha');
  await page.getByTestId('register-last-name').fill('Rao');
  await page.getByTestId('register-dob').click();
  const sheet = page.getByTestId('date-picker-sheet');
  await sheet.locator('input[type="date"]').fill('1990-05-06');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('register-dob')).toContainText('1990-05-06');
  await page.getByTestId('register-gender').click();
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Complete profile' }).click();
  await see(page, 'Set password');
}

/** A fresh launch registers `email` with `password` in three steps and lands on the dashboard. */
export async function registerThroughScreens(page: Page, email: string, password: string): Promise<void> {
  await reachPasswordStep(page, email);
  await page.getByTestId('register-password').fill(password);
  await expect(page.getByTestId('criterion-digit-met')).toBeVisible();
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await expect(page.getByTestId('verification-banner')).toBeVisible();
}
