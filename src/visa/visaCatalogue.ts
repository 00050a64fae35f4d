// The built-in destinations, the region tabs and quick tools of the service screen, and the rules
// that filter them and turn a row into route parameters.

import { PICTURE_HOST } from '@/shell/api';

import type { VisaApplication } from './visaStore';

export type VisaDifficulty = 'Easy' | 'Medium' | 'Hard';

/**
 * A catalogue entry in the form the helpers below take: the documents are a list and the image is
 * a full address, both derived from the more compact `Row`.
 */
export type VisaDestination = {
  id: string;
  country: string;
  flag: string;
  image: string;
  visaType: string;
  /**
   * Display text that is also read for a number: `visaEtaDays` takes the first one and adds 2, so
   * "5-7 天" gives 7 days, and "即时", which has none, gives 10. Keep the lower bound first when
   * editing.
   */
  processingDays: string;
  /**
   * Zero means free: `visaPriceText` prints "免费" for it, and the detail page derives its `free`
   * flag from it.
   */
  price: number;
  priceUSDT: number;
  validity: string;
  documents: string[];
  /**
   * A plain string, so a value other than "Easy" or "Medium" compiles and is shown as hard by
   * `visaDifficultyBadge`.
   */
  difficulty: string;
  friendsVisited: number;
  guaranteed: string;
  popular: boolean;
  /**
   * Must equal one of the `VISA_REGIONS` labels after the first, or the row appears only under the
   * first tab.
   */
  region: string;
  aiScore: number;
};

/**
 * The form rows are written in: documents are one comma-separated text without spaces, and the
 * image is left out because it is built from the id.
 */
type Row = Omit<VisaDestination, 'image' | 'documents'> & { documents: string };

/**
 * The order here is the order shown, since the filters below keep it, and it also decides which
 * row `findVisaDestination` returns when several match. A new row needs a photo under the same id
 * in `DESTINATION_PHOTOS`; the `Record<string, string>` type does not report a missing one.
 */
const ROWS: Row[] = [
  {
    id: 'jp',
    country: '日本',
    flag: '🇯🇵',
    region: '亚洲',
    popular: true,
    visaType: 'Sticker',
    processingDays: '5-7 天',
    price: 399,
    priceUSDT: 55,
    validity: '3个月',
    difficulty: 'Medium',
    guaranteed: '5月16日',
    friendsVisited: 12,
    aiScore: 94,
    documents: '护照,照片,银行流水,行程单,在职证明',
  },
  {
    id: 'th',
    country: '泰国',
    flag: '🇹🇭',
    region: '亚洲',
    popular: true,
    visaType: 'E-Visa',
    processingDays: '3-5 天',
    price: 199,
    priceUSDT: 28,
    validity: '60天',
    difficulty: 'Easy',
    guaranteed: '5月12日',
    friendsVisited: 28,
    aiScore: 97,
    documents: '护照,照片,银行流水',
  },
  {
    id: 'sg',
    country: '新加坡',
    flag: '🇸🇬',
    region: '亚洲',
    popular: true,
    visaType: 'E-Visa',
    processingDays: '5-7 天',
    price: 299,
    priceUSDT: 42,
    validity: '30天',
    difficulty: 'Medium',
    guaranteed: '5月16日',
    friendsVisited: 8,
    aiScore: 88,
    documents: '护照,照片,银行流水,酒店预订',
  },
  {
    id: 'my',
    country: '马来西亚',
    flag: '🇲🇾',
    region: '亚洲',
    popular: false,
    visaType: 'Visa on Arrival',
    processingDays: '即时',
    price: 0,
    priceUSDT: 0,
    validity: '30天',
    difficulty: 'Easy',
    guaranteed: '即时',
    friendsVisited: 15,
    aiScore: 99,
    documents: '护照',
  },
  {
    id: 'us',
    country: '美国',
    flag: '🇺🇸',
    region: '美洲',
    popular: true,
    visaType: 'Sticker',
    processingDays: '30-90 天',
    price: 1580,
    priceUSDT: 220,
    validity: '10年',
    difficulty: 'Hard',
    guaranteed: '6月30日',
    friendsVisited: 3,
    aiScore: 72,
    documents: '护照,照片,银行流水,房产证明,在职证明,邀请函',
  },
  {
    id: 'uk',
    country: '英国',
    flag: '🇬🇧',
    region: '欧洲',
    popular: true,
    visaType: 'E-Visa',
    processingDays: '15-20 天',
    price: 980,
    priceUSDT: 136,
    validity: '6个月',
    difficulty: 'Hard',
    guaranteed: '5月29日',
    friendsVisited: 5,
    aiScore: 78,
    documents: '护照,照片,银行流水,在职证明,行程单',
  },
  {
    id: 'au',
    country: '澳大利亚',
    flag: '🇦🇺',
    region: '大洋洲',
    popular: false,
    visaType: 'E-Visa',
    processingDays: '7-14 天',
    price: 780,
    priceUSDT: 108,
    validity: '1年',
    difficulty: 'Medium',
    guaranteed: '5月23日',
    friendsVisited: 6,
    aiScore: 82,
    documents: '护照,照片,银行流水,在职证明',
  },
  {
    id: 'vn',
    country: '越南',
    flag: '🇻🇳',
    region: '亚洲',
    popular: false,
    visaType: 'E-Visa',
    processingDays: '2-3 天',
    price: 99,
    priceUSDT: 14,
    validity: '90天',
    difficulty: 'Easy',
    guaranteed: '5月11日',
    friendsVisited: 19,
    aiScore: 96,
    documents: '护照,照片',
  },
  {
    id: 'de',
    country: '德国（申根）',
    flag: '🇩🇪',
    region: '欧洲',
    popular: true,
    visaType: 'Sticker',
    processingDays: '15-20 天',
    price: 1280,
    priceUSDT: 178,
    validity: '90天',
    difficulty: 'Hard',
    guaranteed: '5月29日',
    friendsVisited: 4,
    aiScore: 75,
    documents: '护照,照片,银行流水,在职证明,行程单,酒店预订,机票预订',
  },
  {
    id: 'id',
    country: '印度尼西亚',
    flag: '🇮🇩',
    region: '亚洲',
    popular: false,
    visaType: 'Visa on Arrival',
    processingDays: '即时',
    price: 35,
    priceUSDT: 5,
    validity: '30天',
    difficulty: 'Easy',
    guaranteed: '即时',
    friendsVisited: 22,
    aiScore: 98,
    documents: '护照',
  },
];

// Landscape photographs on the picture host, by row id.
const DESTINATION_PHOTOS: Record<string, string> = {
  jp: 'photo-1540959733332-eab4deabeeaf',
  th: 'photo-1528181304800-259b08848526',
  sg: 'photo-1525625293386-3f8f99389edd',
  my: 'photo-1596422846543-75c6fc197f07',
  us: 'photo-1485738422979-f5c462d49f74',
  uk: 'photo-1513635269975-59663e0ac1ad',
  au: 'photo-1506973035872-a4ec16b8e8d9',
  vn: 'photo-1583417319070-4a69db38a482',
  de: 'photo-1467269204594-9661b134dd2b',
  id: 'photo-1537996194471-e657df975ab4',
};

/**
 * Built once when the module loads. The freeze covers the array itself, not the row objects or
 * their document lists, so callers must treat those as read-only.
 */
export const VISA_DESTINATIONS: readonly VisaDestination[] = Object.freeze(
  ROWS.map((row) => ({
    ...row,
    documents: row.documents.split(','),
    image: `${PICTURE_HOST}/${DESTINATION_PHOTOS[row.id]}?w=400&h=280&fit=crop`,
  })),
);

/** The cover of a destination page opened without a picture. */
export const VISA_DEFAULT_COVER = `${PICTURE_HOST}/photo-1436491865332-7a61a109cc05?w=800&h=480&fit=crop`;

/**
 * Index 0 stands for no region filter and its label is never compared with a row. The other labels
 * are matched exactly against `region`, so renaming one means changing the rows too.
 */
export const VISA_REGIONS = ['全部', '亚洲', '欧洲', '美洲', '大洋洲'] as const;

export type VisaQuickToolId = 'photo' | 'check' | 'docs' | 'urgent';

/**
 * Each id is checked against `VisaQuickToolId`, so a new tool has to be added to that union first.
 */
export const VISA_QUICK_TOOLS: readonly {
  id: VisaQuickToolId;
  icon: string;
  label: string;
  color: string;
}[] = [
  { id: 'photo', icon: '📸', label: 'AI 证件照', color: '#6C63FF' },
  { id: 'check', icon: '🔍', label: '资格检查', color: '#00C896' },
  { id: 'docs', icon: '📁', label: '文件钱包', color: '#FF6B6B' },
  { id: 'urgent', icon: '⚡', label: '加急申请', color: '#FAEE13' },
];

/** Rows of the selected region (index 0: all) whose name holds the search text as typed; catalogue order. */
export function filterVisaDestinations(
  regionIndex: number,
  search: string,
  rows: readonly VisaDestination[] = VISA_DESTINATIONS,
): VisaDestination[] {
  // An index past the end gives undefined, not null, so it matches no row and the list comes back
  // empty.
  const region = regionIndex === 0 ? null : VISA_REGIONS[regionIndex];
  return rows.filter(
    (row) => (region === null || row.region === region) && (search === '' || row.country.includes(search)),
  );
}

export function popularVisaDestinations(
  rows: readonly VisaDestination[] = VISA_DESTINATIONS,
): VisaDestination[] {
  // Gives a new array in catalogue order; with the built-in rows that is jp, th, sg, us, uk, de.
  return rows.filter((row) => row.popular);
}

/** The first row whose name equals or holds the text exactly as typed. */
export function findVisaDestination(
  destination: string,
  rows: readonly VisaDestination[] = VISA_DESTINATIONS,
): VisaDestination | null {
  // Both tests run on one row before the next is tried, so an earlier row that merely contains the
  // text wins over a later exact match.
  return rows.find((row) => row.country === destination || row.country.includes(destination)) ?? null;
}

/**
 * Zero becomes "免费"; other amounts get the yuan sign, so 399 reads "¥399".
 */
export function visaPriceText(price: number): string {
  return price === 0 ? '免费' : `¥${price}`;
}

/**
 * Matches the exact spellings used in the rows. "Sticker", an unknown type and undefined all get
 * the last colour.
 */
export function visaTypeColor(visaType: string | undefined): string {
  if (visaType === 'E-Visa') return '#6C63FF';
  if (visaType === 'Visa on Arrival') return '#00C896';
  return '#FF8C42';
}

/**
 * Uses the same colours as `visaDetailDifficulty` with one-character labels. Undefined or unknown
 * values fall through to hard.
 */
export function visaDifficultyBadge(difficulty: string | undefined): { text: string; color: string } {
  if (difficulty === 'Easy') return { text: '易', color: '#00C896' };
  if (difficulty === 'Medium') return { text: '中', color: '#FAEE13' };
  return { text: '难', color: '#FF6B6B' };
}

/**
 * Route parameters travel as text, so numbers and the document list are strings here.
 * `readVisaDetailParams` looks values up by these keys, so a renamed key must change in both
 * places.
 */
export type VisaDestinationParams = {
  id: string;
  country: string;
  flag: string;
  visaType: string;
  processingDays: string;
  price: string;
  priceUSDT: string;
  validity: string;
  difficulty: string;
  guaranteed: string;
  documents: string;
  aiScore: string;
  friendsVisited: string;
  image: string;
};

/**
 * The counterpart of `readVisaDetailParams`: the page splits `documents` at commas again, so no
 * document name may contain one. A price of 0 travels as "0" and is read back as 0, which keeps
 * the destination free.
 */
export function visaDestinationParams(row: VisaDestination): VisaDestinationParams {
  return {
    id: row.id,
    country: row.country,
    flag: row.flag,
    visaType: row.visaType,
    processingDays: row.processingDays,
    price: String(row.price),
    priceUSDT: String(row.priceUSDT),
    validity: row.validity,
    difficulty: row.difficulty,
    guaranteed: row.guaranteed,
    documents: row.documents.join(','),
    aiScore: String(row.aiScore),
    friendsVisited: String(row.friendsVisited),
    image: row.image,
  };
}

/**
 * The part of a stored application that is passed on as text; prices, pay mode, visa type and the
 * update time are left out.
 */
export type VisaTrackingParams = {
  country: string;
  flag: string;
  applicationId: string;
  submitDate: string;
  eta: string;
  statusLabel: string;
  statusColor: string;
  step: string;
  totalSteps: string;
};

/**
 * Only the two step counts need converting: a newly built application, at step 1 of 4, gives "1"
 * and "4".
 */
export function visaTrackingParams(application: VisaApplication): VisaTrackingParams {
  return {
    country: application.country,
    flag: application.flag,
    applicationId: application.applicationId,
    submitDate: application.submitDate,
    eta: application.eta,
    statusLabel: application.statusLabel,
    statusColor: application.statusColor,
    step: String(application.step),
    totalSteps: String(application.totalSteps),
  };
}

/** The step dots of the application card: done below the step, current at it, dim above. */
export function visaStepDotColor(index: number, step: number): string {
  // With step 1, index 0 is green, index 1 yellow, and 2 and above are dim.
  if (index < step) return '#00C896';
  if (index === step) return '#FAEE13';
  return 'rgba(255,255,255,0.25)';
}
