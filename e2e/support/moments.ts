/*
 * Seeds posts through the control client, and signs in a second user whose calls go to the server
 * without a browser page.
 */
import type { PostSeed, SeededPost } from '../../server/moments/posts';
import type { AppRouter } from '../../server/router';
import { createTestRpcClient } from '../../server/__tests__/rpcTestClient';
import type { ControlClient } from './control';
import { createSignedInUser } from './identity';

export async function seedPost(control: ControlClient, seed: PostSeed): Promise<number> {
  // The seed is spread last, so its fields win: `{ content: 'hi' }` replaces the text but keeps 好友
  // as author.
  const [post] = await control.seed<SeededPost[]>('posts', {
    authorOpenId: 'username_friend',
    authorName: '好友',
    content: '今天天气很好',
    ...seed,
  });
  return post.id;
}

/** Another signed-in user, acting through the stand-in's procedures as the app would. */
export async function otherUser(control: ControlClient, baseUrl: string, username: string) {
  const { token, user } = await createSignedInUser(control, {
    username,
    password: 'secret-pass',
    name: username,
  });
  // `socialId` has the form of the default `authorOpenId` above: username `friend` gives
  // `username_friend`.
  return { api: createTestRpcClient<AppRouter>(baseUrl, token), user, socialId: `username_${username}` };
}
