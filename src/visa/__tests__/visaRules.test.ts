/*
 * Pins the rules behind the visa screens: the destination catalogue, the eligibility check,
 * document uploads, applying and tracking. Storage, network, permission and notices are passed in
 * as functions, so the tests hand over small fakes and compare returned values or the order of
 * recorded events. Several of those fakes reject on purpose, to show which failures end a flow and
 * which ones it survives.
 */
import {
  filterVisaDestinations,
  findVisaDestination,
  popularVisaDestinations,
  VISA_DESTINATIONS,
  visaDestinationParams,
  visaPriceText,
  visaStepDotColor,
  visaTrackingParams,
} from '../visaCatalogue';
import {
  buildVisaDocumentUpload,
  visaDocumentExtension,
  visaUploadAcceptable,
  withUploadedDocument,
} from '../visaDocuments';
import { handleRunAICheck, visaRingColor, type EligibilityCheckDeps } from '../visaEligibility';
import {
  buildVisaApplication,
  readVisaDetailParams,
  submitVisaApplication,
  visaEta,
  visaSubmittedMessage,
} from '../visaApplication';
import { SAMPLE_VISA_APPLICATION, type VisaApplication } from '../visaStore';
import {
  advanceVisaApplication,
  supplementaryCounts,
  VISA_SUPPLEMENTARY_DOCUMENTS,
  visaTrackingShown,
} from '../visaTracking';

/**
 * Reduces rows to their country names, so a comparison checks the order of the rows as well as
 * their number.
 */
const names = (rows: { country: string }[]) => rows.map((row) => row.country);

describe('the destination catalogue', () => {
  test.each([
    [0, '', 10],
    [1, '', 6],
    [2, '', 2],
    [3, '', 1],
    [4, '', 1],
    [0, '国', 4],
    [0, '德国', 1],
    [0, '火星', 0],
  ])('region %i with search "%s" shows %i rows', (region, search, count) => {
    // Region 0 sets no limit: its 10 rows are the 6, 2, 1 and 1 of regions 1 to 4 together. The
    // search narrows the rows further, and a word that matches nothing gives an empty list, not an
    // error.
    expect(filterVisaDestinations(region, search)).toHaveLength(count);
  });

  test('the search takes characters as typed, and Europe is the UK and Germany', () => {
    expect(names(filterVisaDestinations(0, '国'))).toEqual(['泰国', '美国', '英国', '德国（申根）']);
    expect(names(filterVisaDestinations(2, ''))).toEqual(['英国', '德国（申根）']);
  });

  test('the popular strip', () => {
    expect(names(popularVisaDestinations())).toEqual([
      '日本',
      '泰国',
      '新加坡',
      '美国',
      '英国',
      '德国（申根）',
    ]);
  });

  test.each([
    ['国', '泰国'],
    ['德国', '德国（申根）'],
    ['日本', '日本'],
    ['日本 ', null],
    ['法国', null],
  ])('the lookup for "%s" finds %s', (text, country) => {
    // The first row whose name contains the text wins: 国 occurs in four names and gives 泰国, the
    // first of them. The text is not trimmed, so 日本 with a trailing blank finds nothing.
    expect(findVisaDestination(text)?.country ?? null).toBe(country);
  });

  test('route parameters of a row are texts, documents joined without blanks', () => {
    const de = VISA_DESTINATIONS.find((row) => row.id === 'de')!;
    // Numbers leave as text, the form in which readVisaDetailParams takes them: further down, a
    // price of '399' comes back as the number 399.
    expect(visaDestinationParams(de)).toMatchObject({
      documents: '护照,照片,银行流水,在职证明,行程单,酒店预订,机票预订',
      price: '1280',
      priceUSDT: '178',
      aiScore: '75',
      friendsVisited: '4',
    });
    expect(visaTrackingParams(SAMPLE_VISA_APPLICATION)).toMatchObject({ step: '2', totalSteps: '4' });
    expect([visaPriceText(0), visaPriceText(35)]).toEqual(['免费', '¥35']);
  });

  test('step dots: done below the step, accent at it, dim above', () => {
    expect([0, 1, 2, 3].map((index) => visaStepDotColor(index, 2))).toEqual([
      '#00C896',
      '#00C896',
      '#FAEE13',
      'rgba(255,255,255,0.25)',
    ]);
  });
});

describe('the eligibility check', () => {
  test.each([
    [80, '#00C896'],
    [79, '#FAEE13'],
    [60, '#FAEE13'],
    [59, '#FF6B6B'],
  ])('a rate of %i draws the ring %s', (rate, color) => {
    // Each limit belongs to the better colour: 80 is already green, 60 still holds the middle one,
    // and one point less drops to the next.
    expect(visaRingColor(rate)).toBe(color);
  });

  const answer = {
    successRate: 91,
    difficulty: '易',
    processingDays: '3 天',
    aiComment: 'ok',
    keyRisks: [],
    requiredDocs: [],
    tips: [],
  };

  // Builds fakes that log their effects as words in one shared list, so a test can compare order
  // across dependencies. The cache read and the check log nothing; tests that care look at their
  // mocks. Overrides are spread last and replace a whole function, so an overridden writeCache or
  // show no longer adds its event.
  function deps(overrides: Partial<EligibilityCheckDeps> = {}) {
    const events: string[] = [];
    const base: EligibilityCheckDeps = {
      readCache: jest.fn(async () => null),
      writeCache: jest.fn(async () => {
        events.push('write');
      }),
      check: jest.fn(async () => answer),
      setPending: (pending) => events.push(pending ? 'pending' : 'settled'),
      show: (_result, fromCache) => events.push(fromCache ? 'show cached' : 'show fresh'),
      alert: (title) => events.push(`alert ${title}`),
      ...overrides,
    };
    return { deps: base, events };
  }
  const input = { passportCountry: '中国', destination: '日本', purpose: '旅游', duration: '7天' };

  test.each(['', '   ', '\u3000'])(
    'destination "%s" alerts and reads and sends nothing',
    async (destination) => {
      const { deps: d, events } = deps();
      await handleRunAICheck({ ...input, destination }, d);
      expect(events).toEqual(['alert 请填写目的地']);
      expect(d.readCache).not.toHaveBeenCalled();
    },
  );

  test('a miss calls once, shows the answer, then caches it', async () => {
    const { deps: d, events } = deps();
    await handleRunAICheck(input, d);
    // The pending state ends before the answer is shown, and the cache write comes last, so
    // storage cannot hold up the result.
    expect(events).toEqual(['pending', 'settled', 'show fresh', 'write']);
    expect(d.check).toHaveBeenCalledWith(input);
  });

  test('a hit shows the entry without its time and calls nothing', async () => {
    const shown: unknown[] = [];
    const { deps: d } = deps({
      readCache: async () => ({ ...answer, cachedAt: '2027-01-01T00:00:00.000Z' }),
      show: (result) => shown.push(result),
    });
    await handleRunAICheck(input, d);
    // The entry read from the cache carries cachedAt as well; toEqual would fail if that key
    // reached show.
    expect(shown).toEqual([answer]);
    expect(d.check).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a failed call',
      { check: async () => Promise.reject(new Error('down')) },
      ['pending', 'settled', 'alert 检查失败'],
    ],
    [
      'a rate above 100',
      { check: async () => ({ ...answer, successRate: 101 }) },
      ['pending', 'settled', 'alert 检查失败'],
    ],
    ['a failed cache read', { readCache: async () => Promise.reject(new Error('io')) }, ['alert 检查失败']],
    [
      'a failed cache write: no alert',
      { writeCache: async () => Promise.reject(new Error('io')) },
      ['pending', 'settled', 'show fresh'],
    ],
  ])('%s', async (_case, overrides, expected) => {
    const { deps: d, events } = deps(overrides as Partial<EligibilityCheckDeps>);
    await handleRunAICheck(input, d);
    // Where a failure falls decides what is seen. A failed cache read alerts before pending is
    // ever set. A failed call or a rate of 101 settles first and then alerts. A failed write comes
    // after the answer is on screen and is dropped without an alert.
    expect(events).toEqual(expected);
  });
});

describe('document uploads', () => {
  test.each([
    ['file:///photos/passport.jpeg', 'jpeg'],
    ['file:///photos/scan', 'jpg'],
    ['blob:http://127.0.0.1/1f2e-3d4c', 'jpg'],
    ['https://host.example/dir.v2/picture', 'jpg'],
    ['https://host.example/a.b/c.PNG?x=1.2', 'PNG'],
    ['file:///x/archive.tar.toolongext', 'jpg'],
  ])('%s takes the extension %s', (uri, extension) => {
    // Only the last path segment counts, without its query: in /a.b/c.PNG?x=1.2 neither the
    // folder's dot nor the query's is used, and the capitals are kept. A segment with no dot, or
    // with an ending as long as toolongext, falls back to jpg.
    expect(buildVisaDocumentUpload('passport', { uri, base64: 'AA==' }, 1715000000000).fileName).toBe(
      `passport_1715000000000.${extension}`,
    );
    expect(visaDocumentExtension(uri)).toBe(extension);
  });

  test('no reported type is sent as JPEG; other types and big files are refused before sending', () => {
    expect(buildVisaDocumentUpload('photo', { base64: 'AA==', mimeType: null }, 1).mimeType).toBe(
      'image/jpeg',
    );
    // Base64 writes 3 bytes as 4 characters, so this is the text of a file one byte over 5 MiB:
    // 5,242,881 / 3 = 1,747,627 groups, or 6,990,508 characters.
    const big = 'A'.repeat(Math.ceil((5 * 1024 * 1024 + 1) / 3) * 4);
    expect(visaUploadAcceptable({ mimeType: 'image/png', fileBase64: 'AA==' })).toBe(true);
    expect(visaUploadAcceptable({ mimeType: 'text/plain', fileBase64: 'AA==' })).toBe(false);
    expect(visaUploadAcceptable({ mimeType: 'image/jpeg', fileBase64: big })).toBe(false);
  });

  test('a second upload of a kind replaces the first, newest last', () => {
    const first = withUploadedDocument([], { name: '护照扫描件', url: '/a', docType: 'passport' });
    const both = withUploadedDocument(first, { name: '证件照片', url: '/b', docType: 'photo' });
    // The replaced kind moves to the end: passport was first and comes out after photo with its
    // new url, and no kind appears twice.
    expect(withUploadedDocument(both, { name: '护照扫描件', url: '/c', docType: 'passport' })).toEqual([
      { name: '证件照片', url: '/b', docType: 'photo' },
      { name: '护照扫描件', url: '/c', docType: 'passport' },
    ]);
  });
});

describe('applying', () => {
  // Date counts months from 0, so this is 6 May 2026 at 10:00 local time; the expected dates below
  // are reckoned from it.
  const today = new Date(2026, 4, 6, 10, 0);

  test.each([
    ['5-7 天', '5-13'],
    ['即时', '5-16'],
    ['30-90 天', '6-7'],
    ['15-20 天', '5-23'],
    ['0 天', '5-8'],
    ['365 天', '5-8'],
    ['366 天', null],
    ['99999999999999999999 天', null],
    ['1.5 天', null],
  ])('processing "%s" is expected %s', (days, eta) => {
    // The first number plus two days is added: "5-7 天" gives 6 May + 7 = 5-13, and "30-90 天" gives
    // + 32 = 6-7. A text without digits lands ten days on, at 5-16. 365 is still accepted and
    // reaches 5-8 of the next year, while 366, an overlong number and a fraction give null.
    expect(visaEta(today, days)).toBe(eta);
  });

  test('the stored application', () => {
    const values = readVisaDetailParams(
      {
        country: '日本',
        flag: '🇯🇵',
        visaType: 'Sticker',
        processingDays: '5-7 天',
        price: '399',
        priceUSDT: '55',
      },
      '/cover',
    );
    // The random source is passed in to reach both ends of the id's range: 0.99999 gives 99999
    // here and 0 gives 10000 below, so the last part has five digits either way.
    const application = buildVisaApplication(values, 'usdt', today, () => 0.99999);
    expect(application).toMatchObject({
      applicationId: 'VS-2026-99999',
      submitDate: '2026-05-06',
      eta: '5-13',
      statusLabel: '材料审核',
      step: 1,
      totalSteps: 4,
      payMode: 'usdt',
      price: 399,
      priceUSDT: 55,
    });
    const free = buildVisaApplication(
      readVisaDetailParams({ price: '0', priceUSDT: '0' }, '/cover'),
      'usdt',
      today,
      () => 0,
    );
    // A free visa is stored with payMode cny although usdt was chosen, and a missing country
    // becomes an empty text.
    expect(free).toMatchObject({ applicationId: 'VS-2026-10000', payMode: 'cny', country: '', price: 0 });
  });

  test.each([
    ['granted', async () => true, async () => undefined, { notificationsAllowed: true }],
    ['refused', async () => false, async () => undefined, { notificationsAllowed: false }],
    [
      'the permission request fails',
      async () => Promise.reject(new Error('x')),
      async () => undefined,
      { notificationsAllowed: false },
    ],
    [
      'scheduling fails',
      async () => true,
      async () => Promise.reject(new Error('x')),
      { notificationsAllowed: false },
    ],
  ])('once saved the application stands when %s', async (_case, requestPermission, schedule, expected) => {
    const save = jest.fn(async () => undefined);
    const application = buildVisaApplication(readVisaDetailParams({ country: '日本' }, '/c'), 'cny', today);
    // A refused permission, a failed request and failed scheduling end in the same outcome: the
    // record is already saved by then, so missing notices must not look like a lost application.
    expect(await submitVisaApplication(application, { save, requestPermission, schedule })).toEqual(expected);
    expect(save).toHaveBeenCalledWith(application);
    expect(visaSubmittedMessage(application, expected.notificationsAllowed)).toContain(
      expected.notificationsAllowed ? '我们将通过通知实时更新您的签证进度。' : '请前往签证追踪页面查看进度。',
    );
  });

  test.each([
    [{ country: '日本' }, true],
    [{}, false],
    [{ country: '' }, false],
    [{ country: ' \u3000' }, false],
    [{ country: ['', '日本'] }, false],
    [{ country: '日本', processingDays: '即时' }, true],
    [{ country: '日本', processingDays: '30-90 天' }, true],
    [{ country: '日本', processingDays: '99999999999999999999 天' }, false],
    [{ country: '日本', processingDays: '1.5 天' }, false],
  ])('the link %j may apply: %s', (params, canApply) => {
    // Applying needs a country that is not blank, and processing days, when given, that visaEta
    // can turn into a date; 即时 passes although it has no number. A parameter repeated in the link
    // arrives as an array, and an empty first entry is not rescued by the second.
    expect(readVisaDetailParams(params, '/c').canApply).toBe(canApply);
  });

  test('a failed save is a failed application', async () => {
    const application = buildVisaApplication(readVisaDetailParams({}, '/c'), 'cny', today);
    const requestPermission = jest.fn(async () => true);
    // null stands for the failed save alone and must stay distinct from notificationsAllowed
    // false, which means a saved application. Permission is requested after the save, so nobody is
    // prompted for an application that does not exist.
    expect(
      await submitVisaApplication(application, {
        save: async () => Promise.reject(new Error('full')),
        requestPermission,
        schedule: async () => undefined,
      }),
    ).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('tracking', () => {
  // Begins at step 1 of 4, which leaves three advances before the end.
  const stored: VisaApplication = {
    ...SAMPLE_VISA_APPLICATION,
    step: 1,
    statusLabel: '材料审核',
    country: '泰国',
  };

  test('stored values win field by field; parameters fill what it lacks; the sample the rest', () => {
    expect(visaTrackingShown(null, {})).toMatchObject({
      country: '日本',
      step: 2,
      totalSteps: 4,
      eta: '2026-05-16',
    });
    // The step arrives as route text and is shown as a number.
    expect(visaTrackingShown(null, { country: '越南', step: '3' })).toMatchObject({
      country: '越南',
      step: 3,
    });
    // Stands for a stored record that lacks most fields: its country beats the link's, but the
    // flag has to come from the parameters.
    const partial = { country: '泰国' } as Partial<VisaApplication>;
    expect(visaTrackingShown(partial, { country: '越南', flag: '🇻🇳' })).toMatchObject({
      country: '泰国',
      flag: '🇻🇳',
    });
  });

  test('three advances, then finished with no write; nothing stored does nothing', async () => {
    // This variable plays the storage: update merges into it and load returns it, so each tap
    // starts from what the previous one left.
    let record: VisaApplication = { ...stored };
    const notified: string[] = [];
    const deps = {
      update: async (patch: Partial<VisaApplication>) => {
        record = { ...record, ...patch };
      },
      load: async () => record,
      notify: async (_country: string, label: string) => {
        notified.push(label);
      },
    };
    const labels: string[] = [];
    // One tap more than there are steps left: the step goes from 1 to 2, 3 and 4, and the fourth
    // tap finds it equal to totalSteps and reports finished, without another notice.
    for (let tap = 0; tap < 4; tap += 1) {
      const outcome = await advanceVisaApplication(record, deps);
      labels.push(outcome.kind === 'advanced' ? outcome.label : outcome.kind);
    }
    expect(labels).toEqual(['使馆处理', '签证下发', '已完成', 'finished']);
    expect(notified).toEqual(['使馆处理', '签证下发', '已完成']);
    expect(record.step).toBe(4);
    expect(await advanceVisaApplication(null, deps)).toEqual({ kind: 'nothing' });
  });

  test('the documents tab counts every upload, the completeness line the required ones', () => {
    // Both upload counts are 1, so the single uploaded document is a required one; the two
    // optional kinds appear only in the total of 5.
    expect(supplementaryCounts(VISA_SUPPLEMENTARY_DOCUMENTS)).toEqual({
      uploaded: 1,
      all: 5,
      required: 3,
      requiredUploaded: 1,
    });
  });
});
