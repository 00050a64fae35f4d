/*
 * Checks the text, labels and targets behind receive codes. A typed amount passes the field
 * filter, is read as a number, and that number goes into the coin URI or the fiat JSON, or is left
 * out when it is not above zero. Labels, file names and amount texts come from one selection
 * object whose mode picks the fiat or crypto side. The last part checks the shape of the sample
 * addresses and when a coin has a receive target.
 */
import { RECEIVE_CHAIN_OPTIONS, receiveTarget, SINGLE_CHAIN_RECEIVE } from '../receiveCode/receiveChains';
import {
  acceptsReceiveAmount,
  buildCoinReceiveUri,
  buildFiatReceiveCode,
  CRYPTO_RECEIVE_ASSETS,
  FIAT_RECEIVE_ACCOUNTS,
  receiveAmountBadge,
  receiveAmountPill,
  receiveCodeLabel,
  receiveShareFileName,
  selectedNetwork,
  validReceiveAmount,
  type ReceiveSelection,
} from '../receiveCode/receiveCodes';

const CNY = FIAT_RECEIVE_ACCOUNTS[0];
/**
 * Picked by position: USDT must stay first and BTC fourth in the asset list.
 */
const [USDT, , , BTC] = CRYPTO_RECEIVE_ASSETS;

describe('amount text', () => {
  test.each([
    ['100', 100, '100'],
    ['100.50', 100.5, '100.5'],
    ['0.10', 0.1, '0.1'],
    ['5.', 5, '5'],
    ['.5', 0.5, '0.5'],
    ['007', 7, '7'],
    ['0.00000001', 1e-8, '1e-8'],
    ['0.00000015', 1.5e-7, '1.5e-7'],
    ['0.000001', 0.000001, '0.000001'],
    ['1000000000000000000000', 1e21, '1e+21'],
  ])('%s reads as %p and is written %s in both payloads', (text, value, written) => {
    // The payload prints the number, not the typed text: '007' becomes 7, and JavaScript switches
    // to exponent form below 1e-6 and from 1e21 up.
    expect(validReceiveAmount(text)).toBe(value);
    expect(buildCoinReceiveUri('ETH', '0xTavro', text)).toBe(`eth:0xTavro?amount=${written}`);
    // The plus sign of 1e+21 is escaped for the pattern, and the closing brace before the end
    // anchor proves that amount is the last member.
    expect(buildFiatReceiveCode(CNY, text)).toMatch(new RegExp(`,"amount":${written.replace('+', '\\+')}}$`));
  });

  test.each(['', ' ', '.', '0', '0.', '0.00'])('%p puts no amount into either payload', (text) => {
    expect(validReceiveAmount(text)).toBeNull();
    // Without an amount the URI loses its scheme too and is the bare address.
    expect(buildCoinReceiveUri('USDT', 'TTavroX', text)).toBe('TTavroX');
    expect(buildFiatReceiveCode(CNY, text)).not.toContain('amount');
  });

  // Digits on both sides of the point share a limit of 15: 7 + 8 passes, 8 + 8 does not. At most 8
  // may be decimals.
  test.each([
    ['12.12345678', true],
    ['', true],
    ['.', true],
    ['12.123456789', false],
    ['1.2.3', false],
    ['-1', false],
    ['1,000', false],
    ['1 0', false],
    ['1e5', false],
    ['9'.repeat(15), true],
    ['1234567.12345678', true],
    ['9'.repeat(16), false],
    ['12345678.12345678', false],
    ['9'.repeat(23), false],
  ])('the field takes %p: %p', (text, taken) => {
    expect(acceptsReceiveAmount(text)).toBe(taken);
  });
});

describe('payloads', () => {
  test('the fiat code: members in order, no whitespace, Chinese kept, amount last', () => {
    expect(buildFiatReceiveCode(CNY, '100')).toBe(
      '{"type":"tavro_fiat_receive","currency":"CNY","account":"0000 0000 0000 0000","name":"Tavro 平台账户","amount":100}',
    );
  });

  test('quotes, backslashes and control characters in a name are escaped', () => {
    const code = buildFiatReceiveCode({ code: 'X', accountNumber: 'a"b', accountName: 'c\\d\ne' }, '');
    expect(code).toBe('{"type":"tavro_fiat_receive","currency":"X","account":"a\\"b","name":"c\\\\d\\ne"}');
    expect(JSON.parse(code)).toEqual({
      type: 'tavro_fiat_receive',
      currency: 'X',
      account: 'a"b',
      name: 'c\\d\ne',
    });
  });

  test('the coin URI takes the chosen network only through its address', () => {
    const bep20 = selectedNetwork(BTC, 'BEP20');
    expect(buildCoinReceiveUri(BTC.symbol, bep20.address, '0.5')).toBe(`btc:${bep20.address}?amount=0.5`);
    // An unknown network id falls back to a network instead of failing.
    expect(selectedNetwork(BTC, 'nope').id).toBe('BTC');
  });
});

describe('labels, texts and names', () => {
  const crypto: ReceiveSelection = { mode: 'crypto', account: CNY, asset: USDT, network: USDT.networks[0] };
  // Still carries the USDT asset and network, so the fiat row also shows that these are ignored in
  // fiat mode.
  const fiat: ReceiveSelection = { ...crypto, mode: 'fiat' };

  test.each([
    [fiat, '🇨🇳 CNY 收款码', 'tavro_receive_CNY.png', '✓ 二维码已包含金额 ¥007 CNY', '¥7.00 CNY'],
    [crypto, '🔵 USDT (TRC20)', 'tavro_receive_USDT_TRC20.png', '✓ 二维码已包含金额 007 USDT', '7.00 USDT'],
  ])('%#: label, file, badge as typed and pill as a number', (selection, label, file, badge, pill) => {
    expect(receiveCodeLabel(selection)).toBe(label);
    expect(receiveShareFileName(selection)).toBe(file);
    expect(receiveAmountBadge(selection, '007')).toBe(badge);
    expect(receiveAmountPill(selection, 7)).toBe(pill);
  });

  test('the pill shows up to 8 decimals and groups thousands', () => {
    // Written out in full here, while the payload carries the same amount as 1e-8.
    expect(receiveAmountPill(fiat, 0.00000001)).toBe('¥0.00000001 CNY');
    expect(receiveAmountPill(fiat, 1000)).toBe('¥1,000.00 CNY');
  });
});

describe('sample addresses take no real money', () => {
  const unified = CRYPTO_RECEIVE_ASSETS.flatMap((asset) => asset.networks);
  const wallet = [
    ...Object.values(RECEIVE_CHAIN_OPTIONS).flatMap((chains) => chains ?? []),
    ...Object.values(SINGLE_CHAIN_RECEIVE),
  ];

  test('the unified addresses: nine distinct, chain prefix then Tavro, 35 to 41 characters', () => {
    expect(new Set(unified.map((network) => network.address)).size).toBe(9);
    for (const { id, address } of unified) {
      // A network id absent from this table gives the prefix "undefined", so a new network fails
      // until it is added.
      const prefix = { ERC20: '0x', BEP20: '0x', TRC20: 'T', BTC: 'bc1', SOL: '' }[id];
      expect(address.startsWith(`${prefix}Tavro`)).toBe(true);
      expect(address.length).toBeGreaterThanOrEqual(35);
      expect(address.length).toBeLessThanOrEqual(41);
    }
  });

  test.each([...unified, ...wallet].map((row) => row.address))(
    '%s is no valid hex, TRON or bech32 address',
    (address) => {
      expect(address).toMatch(/Tavro/);
      expect(address).not.toMatch(/^0x[0-9a-fA-F]{40}$/);
      expect(address).not.toMatch(/^bc1[02-9ac-hj-np-z]{11,71}$/);
      // Tavro breaks hex and bech32 by its letters, but all five are legal base58. A T address
      // therefore needs a length other than 34 or another illegal character.
      expect(address).not.toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    },
  );

  test('a multi-chain coin has no target until a chain is chosen; single-chain coins have one at once', () => {
    expect(receiveTarget('USDT', null)).toBeNull();
    // A chain that the coin does not offer counts as no choice.
    expect(receiveTarget('USDC', 'TRC20')).toBeNull();
    expect(receiveTarget('USDT', 'TRC20')?.networkLabel).toBe('波场 (TRC20)');
    expect(receiveTarget('BTC', null)).toMatchObject({ networkLabel: 'Bitcoin', shortLabel: 'Bitcoin' });
  });
});

test('the CNY account is all zeros', () => {
  expect(CNY.accountNumber).toBe('0000 0000 0000 0000');
});
