/** Which device permission a picture source needs. */
export type PicturePermission = 'camera' | 'photoLibrary';

/** The size a picture is cropped and scaled to, in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** A picture taken or chosen, already cropped to the size asked for. */
export interface PickedPicture {
  /** Where the picture can be shown from. */
  uri: string;
  /** The MIME type of the data in `base64`. */
  mimeType: string;
  base64: string;
}

/** The camera and the photo library, photos only. */
export interface ImagePickerPort {
  /** True only when every permission the source needs is granted; false when any is not or the request fails. */
  requestPermissions(kind: PicturePermission): Promise<boolean>;
  /** Takes a photo; null when the user cancels. Rejects when the camera fails. */
  openCamera(size: PictureSize): Promise<PickedPicture | null>;
  /** Lets the user choose one photo; null when the user cancels. Rejects when the picker fails. */
  openGallery(size: PictureSize): Promise<PickedPicture | null>;
}
