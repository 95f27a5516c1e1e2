// The camera and photo library over expo-image-picker, with expo-image-manipulator for the fixed
// size; both libraries also serve the browser, where the permissions are answered as granted.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePickerPort, PickedPicture, PictureSize } from './types';

const granted = (answer: { status: string }) => answer.status === 'granted';

async function askFor(kind: 'camera' | 'photoLibrary'): Promise<boolean> {
  try {
    if (kind === 'camera') return granted(await ImagePicker.requestCameraPermissionsAsync());
    // Reading the library and adding to it are two permissions on iOS; Android asks to read only.
    const read = await ImagePicker.requestMediaLibraryPermissionsAsync(false);
    if (!granted(read)) return false;
    if (Platform.OS !== 'ios') return true;
    return granted(await ImagePicker.requestMediaLibraryPermissionsAsync(true));
  } catch {
    return false;
  }
}

/** The largest centred piece of the picture with the asked proportions. */
export function centredCrop(width: number, height: number, size: PictureSize) {
  const wanted = size.width / size.height;
  if (width / height > wanted) {
    const w = Math.round(height * wanted);
    return { originX: Math.round((width - w) / 2), originY: 0, width: w, height };
  }
  const h = Math.round(width / wanted);
  return { originX: 0, originY: Math.round((height - h) / 2), width, height: h };
}

// The platform's own crop keeps the proportions only on Android and not the size anywhere: the
// picture is cropped and scaled here so that every platform sends the same size.
async function fit(result: ImagePicker.ImagePickerResult, size: PictureSize): Promise<PickedPicture | null> {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  const actions =
    asset.width > 0 && asset.height > 0
      ? [{ crop: centredCrop(asset.width, asset.height, size) }, { resize: size }]
      : [{ resize: size }];
  const out = await manipulateAsync(asset.uri, actions, {
    base64: true,
    compress: 0.8,
    format: SaveFormat.JPEG,
  });
  if (!out.base64) throw new Error('the picture came back without its data');
  return { uri: out.uri, mimeType: 'image/jpeg', base64: out.base64 };
}

const options = (size: PictureSize): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [size.width, size.height],
  base64: false,
});

export const expoImagePicker = {
  requestPermissions: askFor,
  openCamera: async (size) => fit(await ImagePicker.launchCameraAsync(options(size)), size),
  openGallery: async (size) =>
    fit(await ImagePicker.launchImageLibraryAsync({ ...options(size), selectionLimit: 1 }), size),
} satisfies ImagePickerPort;
