// What both photo pickers take and answer.

export type PickedPhoto = {
  uri: string;
  mimeType: string | null;
  fileName: string | null;
  /** Only when asked for. */
  base64: string | null;
};

export type PickPhotoOptions = {
  /** The platform's 0 to 1 compression (the phone's picker only). */
  quality: number;
  /** A square crop before the photo comes back (the phone's picker only). */
  squareCrop?: boolean;
  base64?: boolean;
  /** More than 1 lets the user choose several at once, up to this many. */
  limit?: number;
  /** The camera instead of the library. */
  camera?: boolean;
};
