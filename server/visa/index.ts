import { randomBytes } from 'node:crypto';

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import { findSessionUser } from '../identity/users';
import { checkImageUpload, type ImageUploadRefusal } from '../moments';
import { defineRoute } from '../route';
import { imageSize } from './imageStructure';
import { registerSeeder } from '../seeders';
import { defineSlice } from '../state';
import { router, userProcedure } from '../trpc';

// The visa service's two backend calls: the AI eligibility check (a fixed answer per destination,
// or the one a test seeded next) and the document upload, kept under its uploader and served back
// to that user alone.

const PURPOSES = ['旅游', '商务', '留学', '探亲'] as const;
const DURATIONS = ['3天', '7天', '14天', '30天'] as const;
const DOC_TYPES = ['passport', 'photo', 'bank_statement', 'employment', 'itinerary', 'hotel'] as const;

export const VISA_DOCUMENT_PATH = '/api/visa-documents/';

const eligibilityAnswerSchema = z.strictObject({
  successRate: z.number().min(0).max(100),
  difficulty: z.string(),
  processingDays: z.string(),
  aiComment: z.string(),
  keyRisks: z.array(z.string()),
  requiredDocs: z.array(z.string()),
  tips: z.array(z.string()),
});

type EligibilityAnswer = z.infer<typeof eligibilityAnswerSchema>;

type VisaDocument = { ownerId: number; docType: string; mimeType: string; bytes: Buffer };

const visaState = defineSlice(() => ({
  /** Answers a test queued; each call takes the first. */
  nextAnswers: [] as unknown[],
  documents: new Map<string, VisaDocument>(),
  /** One file per user and kind: a new upload replaces the earlier one. */
  latest: new Map<string, string>(),
}));

const FIXED: Record<string, Omit<EligibilityAnswer, 'aiComment'>> = {
  日本: {
    successRate: 86,
    difficulty: '中等',
    processingDays: '5-7 天',
    keyRisks: ['银行流水需覆盖行程费用'],
    requiredDocs: ['护照', '照片', '银行流水', '在职证明'],
    tips: ['提前两周准备材料', '行程单写清每日安排'],
  },
  泰国: {
    successRate: 95,
    difficulty: '容易',
    processingDays: '3-5 天',
    keyRisks: [],
    requiredDocs: ['护照', '照片'],
    tips: ['电子签证在线提交即可'],
  },
  美国: {
    successRate: 62,
    difficulty: '较难',
    processingDays: '30-90 天',
    keyRisks: ['面签有拒签风险', '需证明回国约束力'],
    requiredDocs: ['护照', '照片', 'DS-160 确认页', '在职证明'],
    tips: ['提前预约面签', '准备资产证明'],
  },
};

function fixedAnswer(input: {
  passportCountry: string;
  destination: string;
  purpose: string;
  duration: string;
}): EligibilityAnswer {
  const known = Object.keys(FIXED).find((name) => input.destination.trim().includes(name));
  const base = known
    ? FIXED[known]
    : {
        successRate: 75,
        difficulty: '中等',
        processingDays: '7-14 天',
        keyRisks: ['请核对目的地的最新入境政策'],
        requiredDocs: ['护照', '照片'],
        tips: ['材料真实完整'],
      };
  return {
    ...base,
    aiComment: `${input.passportCountry}护照${input.purpose}${input.duration}，整体评估如上。`,
  };
}

const eligibilityInputSchema = z.strictObject({
  passportCountry: z.string().max(40),
  destination: z
    .string()
    .max(40)
    .refine((value) => value.trim() !== '', 'destination_required'),
  purpose: z.enum(PURPOSES),
  duration: z.enum(DURATIONS),
});

const uploadInputSchema = z.strictObject({
  fileName: z.string().max(200),
  fileBase64: z.string(),
  mimeType: z.string().max(100),
  docType: z.enum(DOC_TYPES),
});

const REFUSALS: Record<ImageUploadRefusal, string> = {
  unsupported_type: 'only JPEG, PNG, GIF or WebP images are accepted',
  too_large: 'the file is over 5 MB',
  empty: 'the file is empty',
  not_base64: 'the file content is not base64',
  content_mismatch: 'the file content does not match its type',
  quota_exceeded: 'the upload quota is used up',
};

const NOT_A_PICTURE = 'the file is not a whole picture of its type';

/** A label for the file, never a path: the last segment, letters, digits, "_", "-" and "." only. */
export function cleanFileLabel(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 80);
  return cleaned || 'document';
}

export const visaRouters = {
  visa: router({
    checkEligibility: userProcedure.input(eligibilityInputSchema).mutation(({ ctx, input }) => {
      const queued = visaState(ctx.state).nextAnswers.shift();
      return queued !== undefined ? queued : fixedAnswer(input);
    }),
    uploadDocument: userProcedure.input(uploadInputSchema).mutation(({ ctx, input }) => {
      // A picker's reported type follows the file's name; the stored and served type is the content's.
      const checked = checkImageUpload(input, { typeFromContent: true });
      if ('refused' in checked)
        throw new TRPCError({ code: 'BAD_REQUEST', message: REFUSALS[checked.refused] });
      if (!imageSize(checked.bytes, checked.mimeType))
        throw new TRPCError({ code: 'BAD_REQUEST', message: NOT_A_PICTURE });
      const state = visaState(ctx.state);
      const slot = `${ctx.user.id}:${input.docType}`;
      const earlier = state.latest.get(slot);
      if (earlier) state.documents.delete(earlier);
      const id = randomBytes(16).toString('hex');
      state.documents.set(id, { ownerId: ctx.user.id, docType: input.docType, ...checked });
      state.latest.set(slot, id);
      return {
        url: VISA_DOCUMENT_PATH + id,
        fileName: cleanFileLabel(input.fileName),
        docType: input.docType,
      };
    }),
  }),
};

// Only the uploader's own token reads a document back; anyone else, or no token, gets 404.
export const visaRoutes = [
  defineRoute({
    method: 'GET',
    path: VISA_DOCUMENT_PATH,
    prefix: true,
    handler: ({ url, ctx }) => {
      const file = visaState(ctx.state).documents.get(url.pathname.slice(VISA_DOCUMENT_PATH.length));
      const user = findSessionUser(ctx.state, ctx.userId);
      if (!file || !user || file.ownerId !== user.id) return { status: 404, body: { error: 'not_found' } };
      return {
        raw: file.bytes,
        headers: {
          'Content-Type': file.mimeType,
          'Cache-Control': 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "default-src 'none'",
        },
      };
    },
  }),
];

/** Queues the next answers of the eligibility check, as the backend would send them (any shape). */
registerSeeder('visaEligibility', (state, payload) => {
  const answers = z.array(z.unknown()).parse(Array.isArray(payload) ? payload : [payload]);
  visaState(state).nextAnswers.push(...answers);
  return { queued: visaState(state).nextAnswers.length };
});

export { eligibilityAnswerSchema };
