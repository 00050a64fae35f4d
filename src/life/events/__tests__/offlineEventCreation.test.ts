/*
 * Pins the form's text rules: which message a draft earns from the publish checks and the step
 * checks, how typed text is cut down to digits, and how the success text reads. One complete draft
 * is the base, and table rows spread a small change over it, so a message can be traced to that
 * change. A null result means that no check failed.
 */
import {
  digitsOnly,
  EMPTY_DRAFT,
  publishedMessage,
  publishProblem,
  stepProblem,
  type OfflineEventDraft,
} from '../offlineEventCreation';

/**
 * Passes the step checks and the publish checks as it stands. The description has 22 characters,
 * just over the minimum of 20, so shortening it would break the rows that expect null.
 */
const FULL: OfflineEventDraft = {
  ...EMPTY_DRAFT,
  title: 'BTC 线下 Meetup',
  type: 'Meetup',
  date: '2026-06-01',
  timeStart: '19:00',
  timeEnd: '21:00',
  city: '上海',
  address: '静安区南京西路 1 号',
  spots: '50',
  price: '99',
  description: '一起聊聊比特币的长期价值与持仓心得，欢迎参加',
};

describe('the publish checks, in order', () => {
  // Lengths are taken after trimming and in UTF-16 code units: ' abc ' counts 3 and fails, while
  // two emoji count 2 units each, 4 in all, and pass.
  test.each<[string, Partial<OfflineEventDraft>, string | null]>([
    ['a full form', {}, null],
    ['blank title', { title: '    ' }, '请填写活动标题'],
    ['short title', { title: ' abc ' }, '活动标题至少 4 个字'],
    ['four characters', { title: 'abcd' }, null],
    ['two emoji are four code units', { title: '🎉🎉' }, null],
    ['no type', { type: '' }, '请选择活动类型'],
    ['no date', { date: ' ' }, '请填写活动日期'],
    ['a date in another form', { date: '2026/06/01' }, '日期格式应为 YYYY-MM-DD，例如 2026-06-01'],
    ['a date that is no calendar day still passes', { date: '2026-02-30' }, null],
    ['no start', { timeStart: '' }, '请填写开始时间'],
    ['no city', { city: '' }, '请选择所在城市'],
    ['no address', { address: '  ' }, '请填写详细地址'],
    ['no places', { spots: '' }, '请填写有效的人数限制（至少 1 人）'],
    ['zero places', { spots: '0' }, '请填写有效的人数限制（至少 1 人）'],
    ['10000 places', { spots: '10000' }, null],
    ['10001 places', { spots: '10001' }, '人数限制不能超过 10000'],
    ['a free event', { price: '' }, null],
    ['no description', { description: ' ' }, '请填写活动介绍'],
    ['a short description', { description: '太短了' }, '活动介绍至少 20 个字'],
    // The first failing check wins.
    ['several problems', { title: '', spots: '0', description: '' }, '请填写活动标题'],
  ])('%s', (_name, change, problem) => {
    expect(publishProblem({ ...FULL, ...change })).toBe(problem);
  });
});

describe('the step checks', () => {
  // '2026-6-1' fails because the form wants two digits for month and day. A blank date would get
  // the same message here, while publishing has one message for each case.
  test.each<[1 | 2, Partial<OfflineEventDraft>, string | null]>([
    [1, { title: '    ' }, '请填写活动标题（至少 4 个字）'],
    [1, { type: '' }, '请选择活动类型'],
    [2, { date: '2026-6-1' }, '请填写正确的日期格式（如 2026-06-01）'],
    [2, { timeStart: ' ' }, '请填写开始时间'],
    [2, { city: '' }, '请选择所在城市'],
    [2, { address: '' }, '请填写详细地址'],
    // Places are only checked when publishing.
    [2, { spots: '' }, null],
  ])('step %i with %j', (step, change, problem) => {
    expect(stepProblem(step, { ...FULL, ...change })).toBe(problem);
  });
});

test('typing keeps only digits', () => {
  expect(digitsOnly('1a2-b3 ')).toBe('123');
});

test('the success message lists the event and says it was a demo', () => {
  // An empty timeEnd drops the dash along with the end time, and the price '0' reads as free.
  expect(publishedMessage({ ...FULL, timeEnd: '', price: '0' })).toBe(
    [
      '「BTC 线下 Meetup」已提交审核，预计 2 小时内上线。',
      '',
      '活动信息：',
      '📅 2026-06-01 19:00',
      '📍 上海·静安区南京西路 1 号',
      '👥 限额 50 人',
      '💰 免费',
      '',
      '演示：活动未真正提交，不会出现在活动列表中',
    ].join('\n'),
  );
  // The newline at the end of the expected text proves that nothing follows the end time on its
  // line.
  expect(publishedMessage(FULL)).toContain('📅 2026-06-01 19:00–21:00\n');
  expect(publishedMessage(FULL)).toContain('💰 ¥99\n');
});
