// Panel state of the composer and what its extras and sheets send. Every money item is a demo.

import { useCallback, useState } from 'react';

import { lightImpactFeedback, showAlert, successFeedback } from '@/shell/ui';

import type { WalletCard } from '../chatRecords';
import type { SendFields } from '../chatSend';
import { walletCardWireText } from '../sheets/walletCards';
import {
  EXTRA_NOTICES,
  RED_PACKET_FIELDS,
  RED_PACKET_WIRE_TEXT,
  transferWireText,
  type ExtraAction,
} from './composerPanels';

type Send = (wireText: string, fields: SendFields) => Promise<boolean>;

export type ComposerPanel = 'none' | 'emoji' | 'extras';

/**
 * Keeps the open panel and the two sheet flags, and turns each choice into a `send` call with a
 * wire text and the fields of its row. The boolean that `send` resolves to is not read here.
 */
export function useComposerExtras(send: Send) {
  // One value for both panels means they can't be open together.
  const [panel, setPanel] = useState<ComposerPanel>('none');
  const [transferOpen, setTransferOpen] = useState(false);
  const [walletCardOpen, setWalletCardOpen] = useState(false);

  // Tapping the open panel's button closes it, and tapping the other switches straight over: with
  // "emoji" open, "extras" gives "extras".
  const togglePanel = useCallback(
    (which: Exclude<ComposerPanel, 'none'>) => setPanel((open) => (open === which ? 'none' : which)),
    [],
  );
  const closePanels = useCallback(() => setPanel('none'), []);

  const sendEmoji = useCallback(
    (emoji: string) => {
      // A pick from the grid is an emoji row whatever the text test says.
      void send(emoji, { type: 'emoji' });
      // The panel is left open, so several emoji can be sent in a row.
      lightImpactFeedback();
    },
    [send],
  );

  const chooseExtra = useCallback(
    (action: ExtraAction) => {
      // Closed first, so the panel is gone whichever branch follows.
      setPanel('none');
      // An action listed in `EXTRA_NOTICES` stops at its alert. Giving one real behaviour also
      // means removing its notice, or the code below is never reached.
      const notice = EXTRA_NOTICES[action];
      if (notice) {
        showAlert(notice[0], notice[1]);
        return;
      }
      // Transfer and wallet card only open their sheets, and the row is sent later by
      // `sendTransfer` or `sendWalletCard`. The red packet has fixed contents and goes out at
      // once.
      if (action === 'transfer') setTransferOpen(true);
      if (action === 'walletCard') setWalletCardOpen(true);
      if (action === 'redPacket') {
        void send(RED_PACKET_WIRE_TEXT, RED_PACKET_FIELDS).finally(successFeedback);
      }
    },
    [send],
  );

  // No payment happens, so the row says "demo" and carries no transaction hash.
  const sendTransfer = useCallback(
    (amount: string, symbol: string) => {
      // Amount and symbol go out twice, in the wire text and as fields: "5" and "USDT" give
      // "[转账消息] 5 USDT". The sheet's flag is not touched, so closing it is up to the caller.
      void send(transferWireText(amount, symbol), {
        type: 'transfer_out',
        amount,
        token: symbol,
        status: 'demo',
      }).finally(successFeedback);
    },
    [send],
  );
  const openTransfer = useCallback(() => setTransferOpen(true), []);
  const closeTransfer = useCallback(() => setTransferOpen(false), []);
  const sendWalletCard = useCallback(
    (walletCard: WalletCard) => {
      void send(walletCardWireText(walletCard), { type: 'wallet_card', walletCard }).finally(successFeedback);
    },
    [send],
  );
  const closeWalletCard = useCallback(() => setWalletCardOpen(false), []);

  return {
    panel,
    togglePanel,
    closePanels,
    sendEmoji,
    chooseExtra,
    transferOpen,
    openTransfer,
    closeTransfer,
    sendTransfer,
    walletCardOpen,
    closeWalletCard,
    sendWalletCard,
  };
}
