// The visa notices, raised by the phone itself a few seconds after an action.

import {
  getNotificationPermission,
  installForegroundPresentation,
  requestNotificationPermission as requestPermission,
  scheduleLocalNotification,
} from '@/shell/notifications';

export function requestNotificationPermission(): Promise<boolean> {
  return requestPermission();
}

export function visaSubmittedNotice(country: string, eta: string) {
  return {
    title: `✅ ${country}签证申请已提交`,
    body: `预计 ${eta} 完成，我们将实时通知您进度更新。`,
    data: { type: 'visa_submitted' },
  };
}

export function visaReviewNotice(country: string) {
  return {
    title: `📋 ${country}签证 — 材料审核中`,
    body: '您的签证材料正在审核，请保持手机畅通，如需补充材料我们会第一时间通知您。',
    data: { type: 'visa_review' },
  };
}

export function visaStatusChangeNotice(country: string, statusLabel: string) {
  return {
    title: `🔔 ${country}签证状态更新`,
    body: `您的签证申请状态已更新为：${statusLabel}`,
    data: { type: 'visa_status_change' },
  };
}

/** The submitted notice in 2 s, then, once accepted, the review notice in 30 s. */
export async function scheduleVisaStatusNotification(country: string, eta: string): Promise<void> {
  await scheduleLocalNotification(visaSubmittedNotice(country, eta), 2);
  await scheduleLocalNotification(visaReviewNotice(country), 30);
}

/** Only when already allowed: this never asks. */
export async function sendStatusChangeNotification(country: string, statusLabel: string): Promise<void> {
  if ((await getNotificationPermission()) !== 'granted') return;
  await scheduleLocalNotification(visaStatusChangeNotice(country, statusLabel), 1);
}

/** Installed when a screen that raises notices loads; the same rule every time. */
export function installVisaForegroundRule(): void {
  installForegroundPresentation();
}
