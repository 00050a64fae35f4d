// Group administration of ovuSocialCore: profile, invitations, removal, roles and ownership. The
// actor is the bearer token's user (another actor id is refused), each call is checked against the
// rights of the actor's role, and each change leaves a system notification in the group.

import { TRPCError } from '@trpc/server';
import { z } from 'zod';

import type { RequestContext } from '../context';
import { canonicalOpenId } from '../identity/users';
import { typedName } from '../names';
import { userProcedure } from '../trpc';
import { actingOpenId, forbidden, openIdSchema, type Ctx } from './chatAccess';
import { conversationIdSchema, memberEntry } from './chatProcedures';
import {
  findGroup,
  memberOf,
  messaging,
  NEUTRAL_NAME,
  profileOf,
  publicUsername,
  userByOpenId,
  type Conversation,
  type GroupMember,
  type GroupRole,
} from './messageStore';

export const GROUP_TITLE_MAX_LENGTH = 120;
export const GROUP_ANNOUNCEMENT_MAX_LENGTH = 500;
export const GROUP_INVITE_MAX_IDS = 100;

const SOCIAL_ID_PREFIXES = ['username_', 'phone_', 'email_'];

/**
 * The length comparison demands something after the prefix: 'email_' alone is refused, 'email_x'
 * passes. It checks the form only; whether the id names an account or a member is decided later in
 * each procedure.
 */
const memberIdSchema = z
  .string()
  .trim()
  .min(1)
  .max(300)
  .refine((id) => SOCIAL_ID_PREFIXES.some((prefix) => id.startsWith(prefix) && id.length > prefix.length), {
    message: 'member id must be a social open id',
  });
const actionInput = z.object({ actor_open_id: openIdSchema, conversation_id: conversationIdSchema });
const memberActionInput = actionInput.extend({ member_open_id: memberIdSchema });

type Right = 'manage' | 'own';

/**
 * An admin passes 'manage' but not 'own', and an owner passes both. A plain member passes neither.
 */
function allowed(role: GroupRole, right: Right): boolean {
  return right === 'own' ? role === 'owner' : role === 'owner' || role === 'admin';
}

/** The group and the actor's entry, when the actor holds the right. */
function actorWith(
  ctx: Ctx,
  input: { actor_open_id: string; conversation_id: string },
  right: Right,
): { group: Conversation; actor: GroupMember } {
  // Membership is settled before the role, so an outsider gets the same refusal for a missing
  // group as for an existing one. The returned actor is the live entry in group.members, not a
  // copy: assigning its role changes the group.
  const own = actingOpenId(ctx, input.actor_open_id);
  const group = findGroup(messaging(ctx.state), input.conversation_id);
  const actor = group ? memberOf(group, own) : null;
  if (!group || !actor) throw forbidden('group membership required');
  if (!allowed(actor.role, right)) {
    throw forbidden(right === 'own' ? '只有群主可以这样做' : '只有群主或管理员可以这样做');
  }
  return { group, actor };
}

/** Another member of the group, the target of an action. */
function otherMember(group: Conversation, actor: GroupMember, memberId: string): GroupMember {
  const member = memberOf(group, memberId);
  if (!member) throw new TRPCError({ code: 'NOT_FOUND', message: '成员不在群内' });
  // Procedures that act on a target rely on this. In a transfer to oneself, for example, the same
  // entry would be made owner and then admin, leaving the group without that owner.
  if (member.openId === actor.openId) {
    throw new TRPCError({ code: 'BAD_REQUEST', message: '不能对自己这样做' });
  }
  return member;
}

/**
 * Uses `||` rather than `??` because an empty string must fall through as well: profileOf gives ''
 * for an unknown id. The name set in the group comes first, then the profile, the user name and
 * the neutral name.
 */
function nameOf(ctx: Ctx, member: GroupMember): string {
  return (
    member.displayName ||
    profileOf(ctx.state, member.openId).name ||
    publicUsername(ctx.state, member.openId) ||
    NEUTRAL_NAME
  );
}

/**
 * Numbers continue from the last notice, or start at 1 in a group without any. They are separate
 * from the sequences of chat messages, so a notice does not affect unreadCount. Callers invoke
 * this after their change has been made.
 */
function notify(ctx: Ctx & Pick<RequestContext, 'clock'>, group: Conversation, text: string): void {
  const last = group.notifications[group.notifications.length - 1];
  const sequence = (last?.sequence ?? 0) + 1;
  group.notifications.push({
    message_id: `notice_${sequence}`,
    sequence,
    client_content: text,
    payload_redacted: '',
    created_at: ctx.clock.now(),
  });
}

export const groupAdminProcedures = {
  updateGroupProfile: userProcedure
    .input(
      actionInput.extend({
        title: typedName().trim().min(1).max(GROUP_TITLE_MAX_LENGTH),
        announcement: z.string().trim().max(GROUP_ANNOUNCEMENT_MAX_LENGTH),
      }),
    )
    .mutation(({ ctx, input }) => {
      const { group, actor } = actorWith(ctx, input, 'manage');
      // Both fields are overwritten on each call. An empty announcement is valid and clears the
      // old one, while an empty title is refused by the schema.
      group.title = input.title;
      group.announcement = input.announcement;
      notify(ctx, group, `${nameOf(ctx, actor)} 更新了群资料`);
      return { success: true, title: group.title, announcement: group.announcement };
    }),

  inviteGroupMembers: userProcedure
    .input(actionInput.extend({ member_open_ids: z.array(memberIdSchema).min(1).max(GROUP_INVITE_MAX_IDS) }))
    .mutation(({ ctx, input }) => {
      const { group, actor } = actorWith(ctx, input, 'manage');
      const added: GroupMember[] = [];
      // A set, so an unknown id given twice in one call is named back once.
      const notFound = new Set<string>();
      for (const named of input.member_open_ids) {
        // Any account may be invited, friend or not; an id that names no account is left out and
        // named back, so the inviter learns of a typo instead of reading "already in the group".
        const user = userByOpenId(ctx.state, named);
        if (!user) {
          notFound.add(named);
          continue;
        }
        // Membership is tested and stored under the canonical id. Since each new member is pushed
        // at once, two ids that lead to the same account add it a single time, even within one
        // call.
        const openId = canonicalOpenId(user);
        if (memberOf(group, openId)) continue;
        const member: GroupMember = { openId, role: 'member', displayName: null, avatarUrl: null };
        group.members.push(member);
        added.push(member);
      }
      // One notice covers the whole call, and none is written if nobody was added.
      if (added.length > 0) {
        const names = added.map((member) => nameOf(ctx, member)).join('、');
        notify(ctx, group, `${nameOf(ctx, actor)} 邀请 ${names} 加入了群聊`);
      }
      // Someone who was already a member appears in neither list, so both can be empty on a
      // successful call.
      return {
        added_members: added.map((member) => memberEntry(ctx, member)),
        not_found_open_ids: [...notFound],
      };
    }),

  removeGroupMember: userProcedure.input(memberActionInput).mutation(({ ctx, input }) => {
    const { group, actor } = actorWith(ctx, input, 'manage');
    const member = otherMember(group, actor, input.member_open_id);
    // Only the owner role is protected here; an admin may remove another admin.
    if (member.role === 'owner') throw forbidden('不能移除群主');
    // Comparing by identity works because otherMember returned the very entry held in this array.
    // The removed entry still exists as an object, so the notice below can use its display name.
    group.members = group.members.filter((entry) => entry !== member);
    notify(ctx, group, `${nameOf(ctx, actor)} 将 ${nameOf(ctx, member)} 移出了群聊`);
    return { success: true };
  }),

  setGroupMemberRole: userProcedure
    .input(memberActionInput.extend({ role: z.enum(['admin', 'member']) }))
    .mutation(({ ctx, input }) => {
      const { group, actor } = actorWith(ctx, input, 'own');
      const member = otherMember(group, actor, input.member_open_id);
      // Setting the role a member already has succeeds without a notice, so a repeated call does
      // not add a second one.
      if (member.role !== input.role) {
        member.role = input.role;
        notify(
          ctx,
          group,
          input.role === 'admin'
            ? `${nameOf(ctx, member)} 成为了管理员`
            : `${nameOf(ctx, member)} 不再是管理员`,
        );
      }
      return { success: true };
    }),

  transferGroupOwner: userProcedure
    .input(actionInput.extend({ new_owner_open_id: memberIdSchema }))
    .mutation(({ ctx, input }) => {
      const { group, actor } = actorWith(ctx, input, 'own');
      const member = otherMember(group, actor, input.new_owner_open_id);
      // Every check has passed by now, and both entries are changed with nothing between them that
      // can fail, so the group is not left with the transfer half done.
      member.role = 'owner';
      // The former owner keeps managing the group as an admin.
      actor.role = 'admin';
      notify(ctx, group, `${nameOf(ctx, actor)} 将群主转让给了 ${nameOf(ctx, member)}`);
      return { success: true };
    }),
};
