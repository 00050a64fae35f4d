/*
 * Checks that the sample addresses look right for their chain yet fail its checksum. Two small
 * checkers recompute the Bech32 and Base58Check sums, while 0x addresses are compared with known
 * valid spellings. The table test picks the check by token and network, and the last tests pin
 * address lengths and the wire text.
 */
import { createHash } from 'node:crypto';

import { CONTACT_CARD_WALLETS, MY_WALLET_CARDS, walletCardWireText } from '../walletCards';

// Published valid checksummed addresses; ours differ from one only in a letter's case, and the
// EIP-55 case pattern is a function of the lower-case address, so ours cannot be valid.
const EIP55_VECTORS = [
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
];

function bech32Valid(address: string): boolean {
  const CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
  const GEN = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  const split = address.lastIndexOf('1');
  const hrp = address.slice(0, split);
  const data = [...address.slice(split + 1)].map((c) => CHARSET.indexOf(c));
  if (data.includes(-1)) return false;
  // The prefix enters the sum as high bits, a zero, then low bits: "bc" becomes 3, 3, 0, 2, 3.
  const values = [
    ...[...hrp].map((c) => c.charCodeAt(0) >> 5),
    0,
    ...[...hrp].map((c) => c.charCodeAt(0) & 31),
    ...data,
  ];
  let chk = 1;
  for (const v of values) {
    const top = chk >> 25;
    // Keeps the low 25 bits before shifting, so the sum stays within 30 bits and never reaches the
    // sign bit of a 32-bit operation.
    chk = ((chk & 0x1ffffff) << 5) ^ v;
    GEN.forEach((g, i) => {
      if ((top >> i) & 1) chk ^= g;
    });
  }
  return chk === 1;
}

function base58checkValid(address: string): boolean {
  const ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
  let n = 0n;
  for (const c of address) n = n * 58n + BigInt(ALPHABET.indexOf(c));
  // Pads to 50 hex digits, which is 25 bytes: 21 of body and 4 of checksum. Without the padding a
  // leading zero would be lost and the split would shift.
  const bytes = Buffer.from(n.toString(16).padStart(50, '0'), 'hex');
  const body = bytes.subarray(0, 21);
  const sha = (data: Buffer) => createHash('sha256').update(data).digest();
  return sha(sha(body)).subarray(0, 4).equals(bytes.subarray(21));
}

describe('sample wallet addresses', () => {
  // A checker that rejected everything would make the failures expected below meaningless, so
  // bech32Valid must first accept valid addresses.
  test('the checkers accept the published vectors they start from', () => {
    expect(bech32Valid('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4')).toBe(true);
    expect(bech32Valid('bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3')).toBe(true);
  });

  test.each([...MY_WALLET_CARDS, ...CONTACT_CARD_WALLETS].map((card) => [card.id, card] as const))(
    '%s keeps its form and fails its checksum',
    (_id, card) => {
      const { address } = card;
      if (card.token === 'BTC') {
        expect(address).toMatch(/^bc1q[02-9ac-hj-np-z]+$/);
        expect(bech32Valid(address)).toBe(false);
      } else if (card.network === 'TRC-20') {
        expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
        expect(base58checkValid(address)).toBe(false);
      } else {
        expect(address).toMatch(/^0x[0-9a-fA-F]{40}$/);
        // Both cases must occur, because an address in a single case carries no EIP-55 checksum
        // and could be accepted as it is.
        expect(address).toMatch(/[a-f]/);
        expect(address).toMatch(/[A-F]/);
        const vector = EIP55_VECTORS.find((valid) => valid.toLowerCase() === address.toLowerCase());
        expect(vector).toBeDefined();
        expect(address).not.toBe(vector);
      }
      expect(card.qrValue).toBe(`${card.token.toLowerCase()}:${address}`);
    },
  );

  test('MY_WALLET_CARDS has the stated 42 and 34 character forms', () => {
    expect(MY_WALLET_CARDS.map((card) => [card.token, card.address.length])).toEqual([
      ['ETH', 42],
      ['BTC', 42],
      ['USDT', 34],
      ['MATIC', 42],
    ]);
  });

  test('a sent card travels as its tag, token and the first 8 characters', () => {
    // The 8 characters include 0x, so six hex digits remain.
    expect(walletCardWireText(MY_WALLET_CARDS[0])).toBe('[收款名片] ETH 0x5aAeb6...');
  });
});
