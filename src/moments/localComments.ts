// An in-memory threaded comment list for one screen: nothing is stored or sent, and it ends with the screen.

import { useCallback, useState } from 'react';

/**
 * One shape serves comment authors, reply authors and mentioned users; a mention is matched on its
 * id.
 */
export type CommentAuthor = {
  id: string;
  name: string;
  /** An emoji or an image address. */
  avatar: string;
  verified: boolean;
};

export type ThreadedReply = {
  id: string;
  commentId: string;
  author: CommentAuthor;
  content: string;
  createdAt: number;
  updatedAt: number;
  likes: number;
  liked: boolean;
  mentionedUser?: CommentAuthor;
};

export type ThreadedComment = {
  id: string;
  postId: string;
  author: CommentAuthor;
  content: string;
  createdAt: number;
  updatedAt: number;
  likes: number;
  liked: boolean;
  /**
   * Replies are one level deep and new ones go to the end, while new comments go to the front of
   * their list.
   */
  replies: ThreadedReply[];
  /**
   * Kept apart from replies.length and moved by one per change: a comment given with replyCount 12
   * and 3 loaded replies has 13 and 4 after an add.
   */
  replyCount: number;
};

export type LocalCommentList = {
  comments: ThreadedComment[];
  loading: boolean;
  error: string | null;
  addComment: (author: CommentAuthor, content: string) => void;
  deleteComment: (commentId: string) => void;
  likeComment: (commentId: string) => void;
  addReply: (commentId: string, author: CommentAuthor, content: string, mentionedUserId?: string) => void;
  deleteReply: (commentId: string, replyId: string) => void;
  likeReply: (commentId: string, replyId: string) => void;
  fetchComments: () => Promise<void>;
};

export const LOCAL_COMMENTS_FETCH_DELAY_MS = 500;

// Ids carry the creation time; two entries made in the same millisecond move the later one on by a
// millisecond, or a delete would remove both.
function uniqueTimeId(prefix: string, now: number, taken: readonly { id: string }[]): string {
  // With comment-1000 and comment-1001 taken and now at 1000, the result is comment-1002, while
  // the entry's createdAt stays 1000.
  let time = now;
  while (taken.some((entry) => entry.id === `${prefix}${time}`)) time += 1;
  return `${prefix}${time}`;
}

/**
 * Returns a copy, so React sees a changed entry: 3 likes, not liked, become 4, liked, and a second
 * call gives 3 again.
 */
function toggleLike<T extends { liked: boolean; likes: number }>(entry: T): T {
  return { ...entry, liked: !entry.liked, likes: entry.liked ? entry.likes - 1 : entry.likes + 1 };
}

export function useComments(postId: string, initialComments?: ThreadedComment[]): LocalCommentList {
  // initialComments is read at the first render; a later value or another postId leaves the list
  // as it is.
  const [comments, setComments] = useState<ThreadedComment[]>(() => initialComments ?? []);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const addComment = useCallback(
    (author: CommentAuthor, content: string) => {
      // Blank text is refused, but accepted text is stored untrimmed.
      if (content.trim() === '') return;
      const now = Date.now();
      // The id is chosen inside the updater, where list already holds an entry added just before
      // in the same event, so two quick adds cannot share one.
      setComments((list) => [
        {
          id: uniqueTimeId('comment-', now, list),
          postId,
          author,
          content,
          createdAt: now,
          updatedAt: now,
          likes: 0,
          liked: false,
          replies: [],
          replyCount: 0,
        },
        ...list,
      ]);
    },
    [postId],
  );

  const deleteComment = useCallback((commentId: string) => {
    // Replies live inside their comment and go with it; an unknown id removes nothing.
    setComments((list) => list.filter((comment) => comment.id !== commentId));
  }, []);

  const likeComment = useCallback((commentId: string) => {
    // The other comments keep their object identity, so memoised rows can skip a redraw.
    setComments((list) => list.map((comment) => (comment.id === commentId ? toggleLike(comment) : comment)));
  }, []);

  const addReply = useCallback(
    (commentId: string, author: CommentAuthor, content: string, mentionedUserId?: string) => {
      if (content.trim() === '') return;
      const now = Date.now();
      setComments((list) =>
        list.map((comment) => {
          // When no comment has this id, the list content stays the same and the reply is dropped.
          if (comment.id !== commentId) return comment;
          // The author object comes from the first reply in this thread written by that user;
          // without a match the mentionedUser key is left out.
          const mentionedUser = mentionedUserId
            ? comment.replies.find((reply) => reply.author.id === mentionedUserId)?.author
            : undefined;
          // Its id is unique within this comment alone, which is enough because replies are
          // addressed by comment id and reply id together.
          const reply: ThreadedReply = {
            id: uniqueTimeId('reply-', now, comment.replies),
            commentId,
            author,
            content,
            createdAt: now,
            updatedAt: now,
            likes: 0,
            liked: false,
            ...(mentionedUser ? { mentionedUser } : null),
          };
          return { ...comment, replies: [...comment.replies, reply], replyCount: comment.replyCount + 1 };
        }),
      );
    },
    [],
  );

  const deleteReply = useCallback((commentId: string, replyId: string) => {
    setComments((list) =>
      list.map((comment) => {
        if (comment.id !== commentId) return comment;
        const replies = comment.replies.filter((reply) => reply.id !== replyId);
        // The count only drops when a reply actually went, so it cannot drift from the list.
        if (replies.length === comment.replies.length) return comment;
        return { ...comment, replies, replyCount: comment.replyCount - 1 };
      }),
    );
  }, []);

  // Both ids must match, since two comments can hold replies with the same id.
  const likeReply = useCallback((commentId: string, replyId: string) => {
    setComments((list) =>
      list.map((comment) =>
        comment.id === commentId
          ? {
              ...comment,
              replies: comment.replies.map((reply) => (reply.id === replyId ? toggleLike(reply) : reply)),
            }
          : comment,
      ),
    );
  }, []);

  // Raises loading for 500 ms and lowers it again; the comments stay as they are.
  const fetchComments = useCallback(async () => {
    setLoading(true);
    setError(null);
    await new Promise<void>((resolve) => setTimeout(resolve, LOCAL_COMMENTS_FETCH_DELAY_MS));
    setLoading(false);
  }, []);

  return {
    comments,
    loading,
    error,
    addComment,
    deleteComment,
    likeComment,
    addReply,
    deleteReply,
    likeReply,
    fetchComments,
  };
}
