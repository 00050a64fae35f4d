export { CommentSheet, type CommentSheetProps } from './CommentSheet';
export { useMomentInteractionApi, type MomentInteractionApi } from './interactionApi';
export {
  MOMENT_BEHAVIOR_SLOT,
  momentBehaviorInput,
  useHomeBehaviorCapture,
  type HomeBehaviorCapture,
  type HomeBehaviorRecordInput,
  type MomentBehaviorType,
} from './momentBehavior';
export { useHomeMomentInteractions, type HomeMomentInteractions } from './useHomeMomentInteractions';
export {
  COMMENT_FAILED_BUTTON,
  COMMENT_FAILED_MESSAGE,
  COMMENT_FAILED_TITLE,
  useMomentCommentSheet,
  type MomentCommentSheet,
} from './useMomentCommentSheet';
export { useMomentLike, type MomentLike, type MomentLikeState } from './useMomentLike';
export {
  MOMENT_VIEWABILITY_CONFIG,
  useViewRecording,
  type ViewableItemsChange,
  type ViewRecording,
} from './useViewRecording';
