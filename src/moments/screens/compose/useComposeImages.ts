/*
 * Holds the images of a draft and the ways to change them. Library and camera follow one path:
 * check for room, await the picker, check that the screen is still mounted, then append the
 * addresses. A picker that throws is logged and leaves the list as it was.
 */
import { useCallback, useState, type RefObject } from 'react';

import { log } from '@/shell/log';
import { pickPhotos, requestCameraAccess } from '@/shell/photos';
import { lightImpactFeedback, mediumImpactFeedback, showAlert } from '@/shell/ui';

import { COMPOSE_IMAGE_QUALITY, COMPOSE_MAX_IMAGES, COMPOSE_TEXTS } from '../composeMomentRules';

export type ComposeImages = {
  images: string[];
  pickFromLibrary: () => Promise<void>;
  takePhoto: () => Promise<void>;
  removeImage: (index: number) => void;
};

/** The picked images, at most nine; a pick that ends after the screen closed is dropped. */
export function useComposeImages(mounted: RefObject<boolean>): ComposeImages {
  const [images, setImages] = useState<string[]>([]);

  const appendImages = useCallback((uris: string[]) => {
    if (uris.length === 0) return;
    // Joins onto the current list, not the one seen when the picker opened, and cuts again: 8
    // images plus 2 new ones make 10, and the last is dropped.
    setImages((current) => [...current, ...uris].slice(0, COMPOSE_MAX_IMAGES));
    lightImpactFeedback();
  }, []);

  const pickFromLibrary = useCallback(async () => {
    const count = images.length;
    if (count >= COMPOSE_MAX_IMAGES) {
      showAlert(COMPOSE_TEXTS.tooManyImages);
      return;
    }
    try {
      // Offers just the free places: with 7 images the limit is 2.
      const picked = await pickPhotos({ quality: COMPOSE_IMAGE_QUALITY, limit: COMPOSE_MAX_IMAGES - count });
      if (!mounted.current) return;
      appendImages(picked.map((photo) => photo.uri));
    } catch (error) {
      log.warn('[Compose] photo library failed', error instanceof Error ? error.message : error);
    }
  }, [appendImages, images.length, mounted]);

  const takePhoto = useCallback(async () => {
    if (images.length >= COMPOSE_MAX_IMAGES) return;
    try {
      // A refusal is explained in an alert and ends here, before the camera is opened.
      if (!(await requestCameraAccess())) {
        showAlert(COMPOSE_TEXTS.cameraDeniedTitle, COMPOSE_TEXTS.cameraDeniedMessage);
        return;
      }
      const shot = await pickPhotos({ quality: COMPOSE_IMAGE_QUALITY, camera: true });
      if (!mounted.current) return;
      appendImages(shot.map((photo) => photo.uri));
    } catch (error) {
      log.warn('[Compose] camera failed', error instanceof Error ? error.message : error);
    }
  }, [appendImages, images.length, mounted]);

  const removeImage = useCallback((index: number) => {
    mediumImpactFeedback();
    // Filters by position, so an equal address elsewhere in the list stays.
    setImages((current) => current.filter((_, at) => at !== index));
  }, []);

  return { images, pickFromLibrary, takePhoto, removeImage };
}
