// Stored records are found again only under the key they were written with: every per-user store's key
// for these users is pinned as it was first written.

import { userScopedProfileKey, type ProfileKeyUser } from '@/identity';

import { momentsCommentDraftStorageKey } from '../commentDrafts';
import { homeBehaviorStorageKey, homeBehaviorUserIdForUser } from '../feed/behaviorEvents';
import { momentsPublishUserId } from '../momentsUserId';
import { homeProfileSyncOutboxStorageKey } from '../profileSyncOutbox';
import { momentPublishOutboxStorageKey, publishedRefreshStorageKey } from '../publish';

/**
 * `profile` is null when the user has no usable id, as for `{}` and null. `commentDraft` is null
 * only for an empty user or post part, which does not occur below because the viewer falls back to
 * local_viewer.
 */
type Keys = {
  profile: string | null;
  publishOutbox: string;
  publishedRefresh: string;
  behavior: string;
  profileSync: string;
  commentDraft: string | null;
};

/**
 * The stores do not share one user id. The two publish keys use the owner, the behavior, sync and
 * draft keys use the viewer, and the profile key is made from the user record itself. With an
 * empty open id and the name bob, the owner is bob but the viewer is local_viewer.
 */
function keysOf(user: ProfileKeyUser | null): Keys {
  const owner = momentsPublishUserId(user);
  const viewer = homeBehaviorUserIdForUser(user);
  return {
    profile: userScopedProfileKey(user, 'user_nickname'),
    publishOutbox: momentPublishOutboxStorageKey(owner),
    publishedRefresh: publishedRefreshStorageKey(owner),
    behavior: homeBehaviorStorageKey(viewer),
    profileSync: homeProfileSyncOutboxStorageKey(viewer),
    commentDraft: momentsCommentDraftStorageKey(viewer, 'post-1'),
  };
}

function keys(
  profile: string | null,
  publishPart: string,
  refreshPart: string,
  viewerPart: string,
  draftPart: string,
): Keys {
  return {
    profile: profile === null ? null : `@tavro:profile:${profile}:user_nickname`,
    publishOutbox: `@tavro:moments:publish-outbox:v1:${publishPart}`,
    publishedRefresh: `@tavro:moments:published-refresh:v1:${refreshPart}`,
    behavior: `@tavro:home-behavior-events:${viewerPart}`,
    profileSync: `@tavro:home-profile-sync-outbox:${viewerPart}`,
    commentDraft: `@tavro:moments:comment-draft:v1:${draftPart}:post-1`,
  };
}

// The blank open id shows how far the rules part: two spaces become `__` in the profile key,
// `anonymous` in the outbox key, an empty part in the refresh key and local_viewer elsewhere.
test.each<[string, ProfileKeyUser | null, Keys]>([
  [
    'an open id',
    { openId: 'username_mia', username: 'mia', id: 3 },
    keys('username_mia', 'username_mia', 'username_mia', 'username_mia', 'username_mia'),
  ],
  [
    'an empty open id beside a user name',
    { openId: '', username: 'bob', id: 4 },
    keys('bob', 'bob', 'bob', 'local_viewer', 'local_viewer'),
  ],
  [
    'a null open id and a padded name',
    { openId: null, username: ' bob ' },
    keys('_bob_', 'bob', 'bob', 'bob', 'bob'),
  ],
  [
    'a blank open id',
    { openId: '  ', username: 'bob' },
    keys('__', 'anonymous', '', 'local_viewer', 'local_viewer'),
  ],
  [
    'a name with a blank and a slash',
    { username: 'a b/c' },
    keys('a_b_c', 'a_b_c', 'a%20b%2Fc', 'a%20b%2Fc', 'a_b_c'),
  ],
  [
    'an e-mail open id',
    { openId: 'email_m@x.y' },
    keys('email_m_x.y', 'email_m_x_y', 'email_m%40x.y', 'email_m%40x.y', 'email_m_x.y'),
  ],
  [
    'a phone open id',
    { openId: 'phone_+86 138' },
    keys('phone__86_138', 'phone__86_138', 'phone_%2B86%20138', 'phone_%2B86%20138', 'phone__86_138'),
  ],
  ['only an account id', { id: 7 }, keys('7', 'anonymous', '', 'local_viewer', 'local_viewer')],
  ['an empty record', {}, keys(null, 'anonymous', '', 'local_viewer', 'local_viewer')],
  ['nobody', null, keys(null, 'anonymous', '', 'local_viewer', 'local_viewer')],
])('the stores keep their keys for %s', (_name, user, expected) => {
  // The whole record is compared at once, so a failure shows which of the stores moved to another
  // key.
  expect(keysOf(user)).toEqual(expected);
});
