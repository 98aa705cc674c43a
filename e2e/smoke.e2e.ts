/*
 * Passes once the root path shows the text "launch".
 */
import { openApp } from './support/app';


test('the web build starts and shows the launch route', async () => {
  const page = await openApp('/');
  await page.getByText('launch').waitFor();
});
