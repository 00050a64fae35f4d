// What the import form must hold before a watch-only wallet is stored, checked in this order.

import { isValidENSName, isValidEthereumAddress } from '../walletAssets';

/** The message of the first check the form fails, or null when it may be stored. */
export function walletImportProblem(address: string, label: string): string | null {
  if (address.trim() === '') return '请输入钱包地址或 ENS 名称';
  // As typed: a blank around a valid address makes it invalid, it is not trimmed away.
  if (!isValidEthereumAddress(address) && !isValidENSName(address)) return '请输入有效的钱包地址或 ENS 名称';
  if (label.trim() === '') return '请输入钱包标签';
  return null;
}
