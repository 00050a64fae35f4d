/*
 * Answers a health read and takes the parts of a multipart upload, both over the state that
 * mediaSandbox keeps. The PUT route runs addressedPart in its owner, admit and handler callbacks,
 * and each time gets either a refusal with a status or the session, part number and exact byte
 * length. The handler then holds the body to that length and stores it with its etag in the
 * session's parts map.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { defineRoute, type RouteRequest } from '../route';
import { healthAnswer, MEDIA_PART_MAX_BYTES, mediaSandbox, partCount } from './mediaStore';

export const mediaHealthRoute = defineRoute({
  method: 'GET',
  path: '/api/media-sandbox/health',
  handler: ({ ctx }) => ({ body: healthAnswer(mediaSandbox(ctx.state).settings.health) }),
});

/**
 * The number has no leading zero and runs from 1 to 99999 here; addressedPart then holds it to the
 * session's own part count.
 */
const PART_PATH = /^\/api\/media-sandbox\/parts\/(mps_[A-Za-z0-9-]{8,180})\/([1-9]\d{0,4})$/;

function refuse(status: number, error: string) {
  return { status, body: { ok: false, production_go: false, error } };
}

function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of unequal length, so the length test must come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The part a PUT addresses and the bytes it must carry, or why it may not send them. */
function addressedPart({ url, ctx }: Pick<RouteRequest, 'url' | 'ctx'>) {
  const match = PART_PATH.exec(url.pathname);
  if (!match) return refuse(404, 'multipart_part_not_found');
  const session = mediaSandbox(ctx.state).sessions.get(match[1]);
  if (!session || !sameSecret(ctx.req.headers['x-tavro-part-secret'], session.part_secret)) {
    return refuse(403, 'multipart_part_forbidden');
  }
  // A finished session answers 409 even once its time has passed, because the receipt is looked at
  // before the expiry.
  if (session.receipt) return refuse(409, 'multipart_session_completed');
  if (session.expires_at <= ctx.clock.now()) return refuse(410, 'multipart_session_expired');
  const partNumber = Number(match[2]);
  const count = partCount(session);
  if (partNumber > count) return refuse(400, 'multipart_part_number_invalid');
  // The last part carries the remainder: 12 MiB in parts of 5 MiB makes 3 parts, two of 5 MiB and
  // a last one of 12 - 2 * 5 = 2 MiB.
  const expectedLength =
    partNumber < count
      ? session.part_size_bytes
      : session.expected_bytes - (count - 1) * session.part_size_bytes;
  return { session, partNumber, expectedLength };
}

// The part's bytes are the raw body; the session's own secret, not the bearer, authorises the PUT,
// and it is checked before a byte of the body is read.
export const mediaPartRoute = defineRoute({
  method: 'PUT',
  path: '/api/media-sandbox/parts/',
  prefix: true,
  body: {
    kind: 'raw',
    limitBytes: MEDIA_PART_MAX_BYTES,
    owner: (request) => {
      const part = addressedPart(request);
      return 'status' in part ? null : part.session.creator_id;
    },
  },
  admit: (request) => {
    const part = addressedPart(request);
    return 'status' in part ? part : null;
  },
  handler: ({ url, body, ctx }: RouteRequest) => {
    // The session can expire or gain a receipt while the body is being read, so the check runs
    // again before anything is stored.
    const part = addressedPart({ url, ctx });
    if ('status' in part) return part;
    const { session, partNumber, expectedLength } = part;
    if (!Buffer.isBuffer(body)) return refuse(415, 'multipart_part_must_be_octet_stream');
    if (body.length !== expectedLength) return refuse(400, 'multipart_part_length_invalid');
    const etag = createHash('sha256').update(body).digest('hex').slice(0, 32);
    // Sending a part number again replaces its earlier bytes and etag.
    session.parts.set(partNumber, { bytes: body, etag });
    return { body: { ok: true, production_go: false, part_number: partNumber, etag } };
  },
});
