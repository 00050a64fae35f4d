/*
 * Checks the deposit address with its copy mark and shared code, the asset overview for an empty
 * and a filled wallet store, and a demo currency exchange. The tests sign in as the same user,
 * each on the context it is given, before the app opens. Where the app waits on timers, the page
 * clock is paused and moved by hand, so that a wait ends when the test says so. The asset test
 * instead writes the wallets into localStorage itself and reloads the page to have them read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';
import { installQrHooks, waitForShares } from './support/qrHooks';
import { pausePageClock } from './support/time';

const harness = setupHarness();
const USER = { username: 'wally', password: 'secret-pass', name: 'Wally' };

describe('deposit', () => {
  test('a coin picks its network; copy marks the address for 3 s; the code is shared by its name', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await installQrHooks(context);
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/deposit');
      await waitForText(page, '示例地址，请勿充值');
      await page.getByText('🔵 USDC', { exact: true }).click();
      // No network is picked by the test: choosing USDC alone must bring up ERC20, and the address
      // below has to fit it, 0x and 40 hex digits.
      await waitForText(page, '• 仅支持 USDC（ERC20 网络）充值到此地址');
      const address =
        (await byTestId(page, 'deposit-address').filter({ visible: true }).first().textContent()) ?? '';
      assert.match(address, /^0x[0-9a-fA-F]{40}$/);

      // The clock stands from here, so only the test moves it past the mark's 3 s.
      await pausePageClock(page, 1000);
      await page.getByText('复制', { exact: true }).click();
      const copied = await waitForAlert(page);
      assert.deepEqual([copied.title, copied.message], ['地址已复制', address]);
      // Dismissing the alert and reading the clipboard take no page time, as the clock is paused,
      // so the 3 s still count from the press.
      await pressAlertButton(page, '确定');
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
      await waitForText(page, '✓ 已复制');
      await page.clock.runFor(2800);
      await waitForText(page, '✓ 已复制');
      // 2800 + 300 = 3100 ms since the press, so the mark has run out and the plain label is back.
      await page.clock.runFor(300);
      await waitForText(page, '复制');

      // For USDT the network is picked explicitly, and it is the same ERC20 that USDC took by
      // itself. The file name and the dialog title are built from both, so they must follow this
      // choice and not the coin shown before.
      await page.getByText('💵 USDT', { exact: true }).click();
      await page.getByText('ERC20', { exact: true }).click();
      await page.getByText('分享二维码', { exact: true }).click();
      const [share] = await waitForShares(page, 1);
      assert.deepEqual(
        [share.fileName, share.dialogTitle, share.mimeType, share.UTI],
        ['qrcode_USDT_ERC20.png', 'USDT (ERC20) 充值地址', 'image/png', 'public.png'],
      );
    });
  });
});

describe('assets', () => {
  test('an empty store shows nothing held; of two stored wallets the first is the default', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/assets');
      await waitForText(page, '$0.00');
      await waitForText(page, '0 个钱包 · 0 项资产');
      await waitForText(page, '暂无资产');

      // The ids return in the test ids wallet-1 and wallet-2 used below. One entry has the form of
      // a hex address, the other is an ENS name, because the two are displayed differently.
      const wallets = [
        {
          id: '1',
          address: `0x${'ab'.repeat(20)}`,
          chain: 'ethereum',
          label: '主钱包',
          isDefault: true,
          createdAt: 1,
        },
        { id: '2', address: 'vitalik.eth', chain: 'polygon', label: '备用', isDefault: false, createdAt: 2 },
      ];
      // localStorage belongs to the origin of the page, so it can be filled only once the app is
      // open. The text is passed as an argument because the function runs in the page.
      await page.evaluate(
        (text) => window.localStorage.setItem('user_wallets', text),
        JSON.stringify(wallets),
      );
      // The screen has already shown the empty store; loading the page again makes it start from
      // the two wallets.
      await page.reload();
      await waitForText(page, '2 个钱包 · 0 项资产');
      // A hex address is shortened to its first ten and last eight characters, 0x included,
      // whereas the ENS name of the second wallet appears in full.
      await waitForText(page, '0xabababab...abababab');
      const first = byTestId(page, 'wallet-1').filter({ visible: true }).first();
      const second = byTestId(page, 'wallet-2').filter({ visible: true }).first();
      assert.equal(await first.getByText('默认', { exact: true }).count(), 1);
      assert.equal(await second.getByText('默认', { exact: true }).count(), 0);
      await waitForText(page, 'vitalik.eth');
    });
  });
});

describe('fiat exchange', () => {
  test('rates, fees, a pair changed mid-fetch and a demo exchange that lands on the wallet', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/fiat-exchange');
      await waitForText(page, '正在获取实时汇率...');
      // The rate comes after a wait on the page clock, so the test moves the clock instead of
      // sleeping.
      await page.clock.runFor(1500);
      const rate = byTestId(page, 'exchange-rate').filter({ visible: true }).first();
      await rate.waitFor();
      // Only the start of the rate is fixed and the other digits are left open. Against USDT it
      // has six decimals, against USD, further down, four.
      assert.match((await rate.textContent()) ?? '', /^1 CNY = 0\.13\d{4} USDT$/);

      await byTestId(page, 'exchange-amount').fill('100');
      await waitForText(page, '手续费 (0.30%)');
      // 0.30% of 100 CNY is 0.30, charged in the currency that is given away.
      await waitForText(page, '0.30 CNY');

      // A new pair while the old pair's fetch still waits (the clock stands): only the new pair's rate shows.
      await pausePageClock(page, 1000);
      await page.getByLabel('刷新汇率').click();
      await waitForText(page, '正在获取实时汇率...');
      await byTestId(page, 'exchange-to').filter({ visible: true }).first().click();
      await byTestId(page, 'exchange-pick-USD').filter({ visible: true }).first().click();
      // Long enough for the wait of the new pair, and the old pair's wait started earlier still.
      // If the old result could win, the text below would end in USDT.
      await page.clock.runFor(1500);
      await rate.waitFor();
      assert.match((await rate.textContent()) ?? '', /^1 CNY = 0\.13\d{2} USD$/);

      await byTestId(page, 'exchange-amount').fill('100');
      await page.getByText('立即兑换', { exact: true }).click();
      await waitForText(page, '确认兑换');
      await page.getByText('确认', { exact: true }).click();
      // The clock is still paused, so the exchange gets its waiting time here; without this step
      // the alert would not come.
      await page.clock.runFor(1500);
      const done = await waitForAlert(page);
      assert.equal(done.title, '兑换成功');
      // 100 CNY at a rate of 0.13 and some comes to about 13 USD, with the cents left open like
      // the rate. The pattern has no end mark, so more text may follow in the message.
      assert.match(done.message ?? '', /^已将 100 CNY 兑换为 13\.\d{2} USD/);
      await pressAlertButton(page, '确定');
      await waitForPath(page, '/wallet');
      // Going back must not return to the finished exchange, which shows that its screen is not
      // left in the history beneath the wallet.
      await page.goBack();
      assert.notEqual(new URL(page.url()).pathname, '/fiat-exchange');
    });
  });
});
