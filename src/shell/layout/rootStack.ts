/*
 * Lists the routes the root stack declares by name, and names the route it is anchored on. The
 * root layout makes one stack screen of each entry, in this order, and hands the anchor to the
 * router through its exported settings.
 */
import type { NativeStackNavigationOptions } from 'expo-router';

type DeclaredRoute = {
  /**
   * The route file's path under the app folder, without its ending. It also serves as the React
   * key, so no two entries may share it.
   */
  name: string;
  /**
   * Left out, this and the animation reach the screen as undefined.
   */
  presentation?: NativeStackNavigationOptions['presentation'];
  animation?: NativeStackNavigationOptions['animation'];
};

// Routes with their own presentation; every other route is pushed with the stack's defaults.
export const DECLARED_STACK_ROUTES: readonly DeclaredRoute[] = [
  { name: '(tabs)' },
  { name: 'oauth/callback' },
  { name: 'onboarding', animation: 'fade' },
  { name: 'login', presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  { name: 'register', presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  { name: 'my-profile', animation: 'slide_from_right' },
  { name: 'profile-status', presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  { name: 'profile-status-feed', animation: 'slide_from_right' },
  { name: 'my-posts', animation: 'slide_from_right' },
  { name: 'following-list', animation: 'slide_from_right' },
  { name: 'liked-posts', animation: 'slide_from_right' },
  { name: 'ai-capability', animation: 'slide_from_right' },
  { name: 'ai-matrix', animation: 'slide_from_right' },
  { name: 'personalization', presentation: 'modal', animation: 'slide_from_bottom' },
  { name: 'system-settings', animation: 'slide_from_right' },
  { name: 'forgot-password', presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  { name: 'setup-profile', presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
];

/**
 * Has to match the tab group's entry in the table above. The router keeps the anchor beneath a
 * screen opened straight from its address, so going back from there leads to the tabs.
 */
export const ROOT_STACK_ANCHOR = '(tabs)';
