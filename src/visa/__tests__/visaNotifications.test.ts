/*
 * Checks the two notice senders against a mocked notification shell, so exact titles, texts, data
 * and delays can be compared. The application path sends two notices in order and passes a refusal
 * on to its caller, while the status path looks at the permission first and stays silent unless it
 * is granted.
 */
import * as notifications from '@/shell/notifications';

import { scheduleVisaStatusNotification, sendStatusChangeNotification } from '../visaNotifications';

// Jest hoists this call above the imports, so visaNotifications receives the same fakes as the
// test.
jest.mock('@/shell/notifications', () => ({
  getNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
  scheduleLocalNotification: jest.fn(async () => 'id'),
  installForegroundPresentation: jest.fn(),
}));

const mocked = jest.mocked(notifications);

// Clearing forgets recorded calls but keeps implementations, so scheduling still resolves to 'id'
// in the next test.
beforeEach(() => jest.clearAllMocks());

test('an application schedules the submitted notice at 2 s, then the review notice at 30 s', async () => {
  await scheduleVisaStatusNotification('日本', '5-13');
  expect(mocked.scheduleLocalNotification.mock.calls).toEqual([
    [
      {
        title: '✅ 日本签证申请已提交',
        body: '预计 5-13 完成，我们将实时通知您进度更新。',
        data: { type: 'visa_submitted' },
      },
      2,
    ],
    [
      {
        title: '📋 日本签证 — 材料审核中',
        body: '您的签证材料正在审核，请保持手机畅通，如需补充材料我们会第一时间通知您。',
        data: { type: 'visa_review' },
      },
      30,
    ],
  ]);
});

test('a first notice refused by the platform schedules no second', async () => {
  // Rejects once only: a second call would succeed, so the count of 1 shows that the sender
  // stopped at the failure.
  mocked.scheduleLocalNotification.mockRejectedValueOnce(new Error('refused'));
  await expect(scheduleVisaStatusNotification('', '5-13')).rejects.toThrow('refused');
  expect(mocked.scheduleLocalNotification).toHaveBeenCalledTimes(1);
});

test.each([
  ['granted', 1],
  ['undetermined', 0],
  ['denied', 0],
] as const)(
  'a status change with permission %s schedules %i notice and never asks',
  async (permission, count) => {
    mocked.getNotificationPermission.mockResolvedValue(permission);
    await sendStatusChangeNotification('', '使馆处理');
    expect(mocked.requestNotificationPermission).not.toHaveBeenCalled();
    expect(mocked.scheduleLocalNotification).toHaveBeenCalledTimes(count);
    if (count)
      expect(mocked.scheduleLocalNotification).toHaveBeenCalledWith(
        {
          title: '🔔 签证状态更新',
          body: '您的签证申请状态已更新为：使馆处理',
          data: { type: 'visa_status_change' },
        },
        1,
      );
  },
);
