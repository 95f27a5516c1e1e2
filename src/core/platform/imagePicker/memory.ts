import type { ImagePickerPort, PickedPicture, PicturePermission, PictureSize } from './types';

/** What the next camera or gallery opening gives: a picture, a cancel, or a failure. */
export type PickOutcome = PickedPicture | null | Error;

export interface MemoryImagePicker extends ImagePickerPort {
  /** The permissions granted; every other request is refused. */
  grant(...kinds: PicturePermission[]): void;
  /** Sets what the next openings give, in order; once used up they cancel. */
  next(...outcomes: PickOutcome[]): void;
  readonly opened: readonly { source: 'camera' | 'gallery'; size: PictureSize }[];
  /** Forgets grants, outcomes and openings. */
  reset(): void;
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const grants = new Set<PicturePermission>();
  const outcomes: PickOutcome[] = [];
  const opened: { source: 'camera' | 'gallery'; size: PictureSize }[] = [];
  const open = async (source: 'camera' | 'gallery', size: PictureSize) => {
    opened.push({ source, size });
    const outcome = outcomes.shift() ?? null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return {
    grant: (...kinds) => kinds.forEach((k) => grants.add(k)),
    next: (...next) => outcomes.push(...next),
    opened,
    reset: () => {
      grants.clear();
      outcomes.length = 0;
      opened.length = 0;
    },
    requestPermissions: async (kind) => grants.has(kind),
    openCamera: (size) => open('camera', size),
    openGallery: (size) => open('gallery', size),
  };
}
