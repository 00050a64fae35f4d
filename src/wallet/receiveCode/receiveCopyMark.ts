import type { CopyMarkOptions } from '@/shell/clipboard';

/**
 * The receive screens' "copied" mark: on at a copy, off 3 s after each copy (a later copy does not
 * postpone an earlier one's clearing), or at once when the selection changes.
 */
export const RECEIVE_COPY_MARK: CopyMarkOptions = {
  markMs: 3000,
  timing: 'each',
  logText: '[Wallet] copying the address failed',
};
