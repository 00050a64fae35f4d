// Each sample address keeps its form but fails its checksum, so no wallet sends funds to it.

import { createHash } from 'node:crypto';

import {
  DEPOSIT_COINS,
  depositAddress,
  depositShareFileName,
  depositShareTitle,
  SAMPLE_BITCOIN_ADDRESS,
  SAMPLE_EVM_ADDRESS,
  SAMPLE_TRON_ADDRESS,
} from '../deposit/depositSamples';

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/**
 * Reads the text as one large base-58 number, then writes that number out as bytes. Throws on a
 * character outside the alphabet.
 */
function base58Decode(text: string): Buffer {
  let value = 0n;
  for (const character of text) {
    const digit = BASE58.indexOf(character);
    if (digit < 0) throw new Error('not base58');
    value = value * 58n + BigInt(digit);
  }
  const hex = value.toString(16);
  // Leading 1s are zero digits and vanish from the number, yet each stands for one zero byte, so
  // they are counted and put back in front.
  const zeros = /^1*/.exec(text)?.[0].length ?? 0;
  // Buffer.from drops an unpaired hex digit, so an odd-length string gets a leading 0.
  return Buffer.concat([Buffer.alloc(zeros), Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex')]);
}

/**
 * The last four bytes must equal the start of a double SHA-256 over all bytes before them. Length
 * and version byte are not looked at.
 */
function base58CheckHolds(text: string): boolean {
  const bytes = base58Decode(text);
  const body = bytes.subarray(0, -4);
  const sha = (data: Buffer) => createHash('sha256').update(data).digest();
  return sha(sha(body)).subarray(0, 4).equals(bytes.subarray(-4));
}

const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

function bech32Holds(text: string): boolean {
  // The separator is the last 1: the prefix may contain that character, the data alphabet does
  // not.
  const split = text.lastIndexOf('1');
  const hrp = text.slice(0, split);
  const data = [...text.slice(split + 1)].map((character) => BECH32.indexOf(character));
  // indexOf gives -1 for a foreign character, upper-case letters included, and such text is
  // refused before the checksum loop.
  if (data.some((value) => value < 0)) return false;
  const generators = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  let check = 1;
  // The prefix goes in as high bits, a zero, then low bits: bc becomes 3, 3, 0, 2, 3.
  const values = [
    ...[...hrp].map((c) => c.charCodeAt(0) >> 5),
    0,
    ...[...hrp].map((c) => c.charCodeAt(0) & 31),
    ...data,
  ];
  for (const value of values) {
    // The five bits about to be shifted out choose which generators are mixed back in. Masking to
    // 25 bits before the shift keeps check within 30 bits, so signed 32-bit operators never turn
    // it negative.
    const top = check >> 25;
    check = ((check & 0x1ffffff) << 5) ^ value;
    for (let bit = 0; bit < 5; bit += 1) if ((top >> bit) & 1) check ^= generators[bit];
  }
  // bech32 (witness v0) and bech32m constants.
  return check === 1 || check === 0x2bc830a3;
}

// Keccak-256 as Ethereum uses it (original padding), enough for a 40-character address.
function keccak256(input: Buffer): Buffer {
  const mask = (1n << 64n) - 1n;
  // BigInt has no fixed width, so the mask cuts off what the left shift pushes past 64 bits. A
  // rotation by 0 also works, since the right part is then 0.
  const rotate = (x: bigint, n: number) => ((x << BigInt(n)) | (x >> BigInt(64 - n))) & mask;
  const rc = [
    0x1n,
    0x8082n,
    0x800000000000808an,
    0x8000000080008000n,
    0x808bn,
    0x80000001n,
    0x8000000080008081n,
    0x8000000000008009n,
    0x8an,
    0x88n,
    0x80008009n,
    0x8000000an,
    0x8000808bn,
    0x800000000000008bn,
    0x8000000000008089n,
    0x8000000000008003n,
    0x8000000000008002n,
    0x8000000000000080n,
    0x800an,
    0x800000008000000an,
    0x8000000080008081n,
    0x8000000000008080n,
    0x80000001n,
    0x8000000080008008n,
  ];
  const offsets = [
    0, 1, 62, 28, 27, 36, 44, 6, 55, 20, 3, 10, 43, 25, 39, 41, 45, 15, 21, 8, 18, 2, 61, 56, 14,
  ];
  const rate = 136;
  // The extra byte leaves room for padding even when the input fills a block: 40 characters take
  // one block of 136 bytes, 136 characters take two.
  const padded = Buffer.alloc(Math.ceil((input.length + 1) / rate) * rate);
  input.copy(padded);
  padded[input.length] ^= 0x01;
  padded[padded.length - 1] ^= 0x80;
  const state = new Array<bigint>(25).fill(0n);
  for (let block = 0; block < padded.length; block += rate) {
    for (let lane = 0; lane < rate / 8; lane += 1) state[lane] ^= padded.readBigUInt64LE(block + lane * 8);
    for (let round = 0; round < 24; round += 1) {
      const c = [0, 1, 2, 3, 4].map(
        (x) => state[x] ^ state[x + 5] ^ state[x + 10] ^ state[x + 15] ^ state[x + 20],
      );
      for (let x = 0; x < 5; x += 1) {
        const d = c[(x + 4) % 5] ^ rotate(c[(x + 1) % 5], 1);
        for (let y = 0; y < 25; y += 5) state[x + y] ^= d;
      }
      // The rotated lanes go into a new array, because writing them into state would overwrite
      // lanes not yet read. Lane 1 (x = 1, y = 0), for example, moves to index 10.
      const b = new Array<bigint>(25).fill(0n);
      for (let x = 0; x < 5; x += 1)
        for (let y = 0; y < 5; y += 1)
          b[y + 5 * ((2 * x + 3 * y) % 5)] = rotate(state[x + 5 * y], offsets[x + 5 * y]);
      for (let x = 0; x < 5; x += 1)
        for (let y = 0; y < 5; y += 1)
          state[x + 5 * y] = b[x + 5 * y] ^ (~b[((x + 1) % 5) + 5 * y] & mask & b[((x + 2) % 5) + 5 * y]);
      state[0] ^= rc[round];
    }
  }
  const out = Buffer.alloc(32);
  for (let lane = 0; lane < 4; lane += 1) out.writeBigUInt64LE(state[lane], lane * 8);
  return out;
}

/**
 * Hashes the lower-case hex text without 0x, not the bytes it denotes. A letter turns upper-case
 * where the hash digit at its position is 8 or more; decimal digits are unaffected.
 */
function eip55(address: string): string {
  const lower = address.slice(2).toLowerCase();
  const hash = keccak256(Buffer.from(lower, 'ascii')).toString('hex');
  return `0x${[...lower].map((c, i) => (parseInt(hash[i], 16) >= 8 ? c.toUpperCase() : c)).join('')}`;
}

describe('the checks themselves', () => {
  // The samples are expected to fail, which a broken checker would also report, so the checkers
  // first have to accept valid addresses.
  test('accept known good addresses', () => {
    expect(eip55('0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed')).toBe(
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    );
    expect(base58CheckHolds('1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2')).toBe(true);
    expect(bech32Holds('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4')).toBe(true);
  });
});

describe('deposit samples', () => {
  test('keep their forms', () => {
    expect(SAMPLE_TRON_ADDRESS).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(SAMPLE_EVM_ADDRESS).toMatch(/^0x[0-9a-fA-F]{40}$/);
    // An all-lower-case address carries no EIP-55 checksum, so only a mixed-case one can fail it.
    expect(SAMPLE_EVM_ADDRESS).not.toBe(SAMPLE_EVM_ADDRESS.toLowerCase());
    expect(SAMPLE_BITCOIN_ADDRESS).toMatch(/^bc1q[qpzry9x8gf2tvdw0s3jn54khce6mua7l]{38}$/);
  });

  test('fail their checksums', () => {
    expect(base58CheckHolds(SAMPLE_TRON_ADDRESS)).toBe(false);
    expect(eip55(SAMPLE_EVM_ADDRESS)).not.toBe(SAMPLE_EVM_ADDRESS);
    expect(bech32Holds(SAMPLE_BITCOIN_ADDRESS)).toBe(false);
  });

  test('every coin and network has its address, ERC20 and BEP20 share one', () => {
    for (const coin of DEPOSIT_COINS)
      for (const network of coin.networks) expect(depositAddress(network)).toBeTruthy();
    expect(depositAddress('ERC20')).toBe(depositAddress('BEP20'));
    expect(depositShareFileName('USDT', 'ERC20')).toBe('qrcode_USDT_ERC20.png');
    expect(depositShareTitle('USDT', 'ERC20')).toBe('USDT (ERC20) 充值地址');
  });
});
