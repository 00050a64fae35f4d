/*
 * Checks the import form, which returns the first problem or null. Blank tests trim the text, but
 * the address format is matched untrimmed, so one stray space is refused.
 */
import { walletImportProblem } from '../walletImport/walletImportRules';

/**
 * 0x and 40 hex digits in mixed case, with no checksum asked for.
 */
const ADDRESS = `0x${'aB'.repeat(20)}`;

describe('wallet import checks', () => {
  test.each([
    ['', '', '请输入钱包地址或 ENS 名称'],
    ['   ', '主', '请输入钱包地址或 ENS 名称'],
    [` ${ADDRESS}`, '主', '请输入有效的钱包地址或 ENS 名称'],
    [`${ADDRESS} `, '主', '请输入有效的钱包地址或 ENS 名称'],
    [`0x${'a'.repeat(39)}`, '主', '请输入有效的钱包地址或 ENS 名称'],
    [`0x${'a'.repeat(41)}`, '主', '请输入有效的钱包地址或 ENS 名称'],
    [`0X${'a'.repeat(40)}`, '主', '请输入有效的钱包地址或 ENS 名称'],
    ['my.wallet.eth', '主', '请输入有效的钱包地址或 ENS 名称'],
    ['wallet.ETH', '主', '请输入有效的钱包地址或 ENS 名称'],
    ['钱包.eth', '主', '请输入有效的钱包地址或 ENS 名称'],
    // The address is checked before the label.
    ['bad', '', '请输入有效的钱包地址或 ENS 名称'],
    [ADDRESS, '   ', '请输入钱包标签'],
    [ADDRESS, ' 主 ', null],
    ['wallet-1.eth', '交易', null],
    [`0x${'A'.repeat(40)}`, '冷钱包', null],
  ])('%p with label %p → %p', (address, label, problem) => {
    expect(walletImportProblem(address, label)).toBe(problem);
  });
});
