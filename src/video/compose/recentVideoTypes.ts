export type RecentVideo = {
  id: string;
  fileName: string;
  uri: string;
  /** Seconds. */
  duration: number;
  width: number;
  height: number;
};

export type RecentVideoAccess = 'checking' | 'granted' | 'blocked';

export type RecentVideoLibrary = {
  isAvailable(): Promise<boolean>;
  hasPermission(ask: boolean): Promise<boolean>;
  list(): Promise<RecentVideo[]>;
  /** The local file of one entry, downloaded first when it lives in the cloud. */
  details(video: RecentVideo): Promise<{ uri: string }>;
};
