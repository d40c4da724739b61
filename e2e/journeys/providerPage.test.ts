import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startConsoleWorld, type ConsoleWorld } from '../support/consoleWorld';

let world: ConsoleWorld;

before(async () => {
  world = await startConsoleWorld();
});

after(() => world?.close());

for (const [button, result, state] of [
  ['Оплатить', 'Оплата прошла успешно', 'ok'],
  ['Отклонить', 'Оплата отклонена', 'failed'],
] as const) {
  test(`pressing "${button}" on the provider page in Chromium leaves the payment ${state}`, async () => {
    const me = await world.register({
      name: 'Айгуль',
      email: `pay-${state}@example.kg`,
      phone: state === 'ok' ? '+996 702 000001' : '+996 702 000002',
      password: 'secret-pass',
      custom_field_0: 'Бишкек',
    });
    const created = await world.api<{ data: { payment_id: string; redirect_url: string } }>(
      '/api/createPaymentFP',
      {
        json: { pg_order_id: 'order-1', pg_amount: 2950, pg_description: 'Оплата заказа' },
        token: me.token,
      },
    );
    assert.equal(created.status, 200);
    const { payment_id, redirect_url } = created.body.data;
    const paymentState = async () =>
      (
        await world.api<{ data: { pg_transaction_status: string } }>('/api/getPaymentFP', {
          json: { payment_id },
          token: me.token,
        })
      ).body.data.pg_transaction_status;

    const { page, context, consoleErrors } = await world.openPage();
    await page.goto(redirect_url);
    await page.getByTestId('amount').getByText('2950 KGS').waitFor();
    assert.equal(await paymentState(), 'pending');
    await page.getByRole('button', { name: button }).tap();
    await page.getByTestId('result').getByText(result).waitFor();
    assert.match(page.url(), /\/freedom\/result\//);
    assert.equal(await paymentState(), state);
    // Back on the payment page, the decision stands.
    await page.goto(redirect_url);
    await page.getByTestId('status').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Оплатить' }).count(), 0);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}
