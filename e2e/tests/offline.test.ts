import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, type AppSession } from '../harness';

const OFFLINE_TITLE = 'لا يوجد اتصال';
const OFFLINE_TEXT = 'أنت غير متصل بالإنترنت؛ المفضلة والتدريب يعملان دون اتصال';

describe('the service gate offline', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('says offline, leads to the favourites, and clears itself when the connection returns', async () => {
    const { page, context } = app;
    await page.goto(app.url);
    await page.getByText('ترند', { exact: true }).waitFor();
    // The other tabs are fetched once the first screen is idle; after that they open offline too.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);

    // The search tab checks the service when first shown: offline, that check cannot answer.
    await page.getByRole('tab', { name: 'البحث', exact: true }).click();
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();
    await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor();
    assert.equal(
      await page.getByText('الخدمة متوقفة', { exact: true }).count(),
      0,
      'the service is not blamed',
    );
    // The described retry stays.
    await page.getByRole('button', { name: 'المحاولة مرة اخرى' }).waitFor();

    await page.getByRole('button', { name: 'افتح المفضلة' }).click();
    await page.getByText('المفضلة فارغة', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'البحث', exact: true }).click();
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();

    // No retry pressed: the browser's word that the connection is back is enough.
    await context.setOffline(false);
    await page.getByText('البحث المطور', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('service-gate').count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert: the gate cleared by itself');
  });

  test('a reload that gets no answer at all says so, with the browser online, and so does its retry', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('ترند', { exact: true }).waitFor();
    // Every API request is dropped: the browser still says it is online.
    await app.control({ faults: [{ kind: 'drop', count: 100_000 }] });
    await page.reload();
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();
    assert.equal(
      await page.getByText('الخدمة متوقفة', { exact: true }).count(),
      0,
      'the service is not blamed',
    );

    await page.getByRole('button', { name: 'المحاولة مرة اخرى' }).click();
    const alert = page.getByRole('alertdialog', { name: OFFLINE_TITLE });
    await alert.waitFor();
    assert.equal(await page.getByText('خطأ x002', { exact: true }).count(), 0);
    await alert.getByRole('button').first().click();
    await app.control({}, '/__control/reset');
  });
});
