/*
 * Lets the user set, replace or remove a goal's picture through a sheet of actions. A pick asks
 * for permission, opens the source, then shows the file by its uri while the parent gets the
 * picture as a data URI. The shown picture lives here, and the parent is told only of changes, not
 * of the initial one.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { imagePicker } from '@/core/platform/imagePicker';
import type { PickedPicture, PicturePermission } from '@/core/platform/imagePicker';
import { camera, gallery, trash } from '@/resources';
import { Text, colors, Touchable } from '@/ui';

import { PICTURE_SIZE, pictureDataUri } from '../goalForm';
import { ActionSheetMenu, type SheetEntry } from './ActionSheetMenu';
import { createStyles } from '@/ui/createStyles';

export interface ImageUploaderProps {
  /** The address of the picture shown first. */
  initialUri?: string;
  /** A data URI for a new picture, null when the picture was removed. */
  onChange: (image: string | null) => void;
}

/** The goal's picture board: shows the picture and offers camera, gallery and removal. */
export function ImageUploader({ initialUri, onChange }: ImageUploaderProps) {
  // Read only on mount; a later initialUri doesn't replace the shown picture.
  const [uri, setUri] = useState(initialUri);
  const [sheet, setSheet] = useState(false);
  const close = () => setSheet(false);

  const pick = async (permission: PicturePermission, open: () => Promise<PickedPicture | null>) => {
    // Without permission the sheet closes and the picture stays as it was.
    if (!(await imagePicker.requestPermissions(permission))) return close();
    let picture: PickedPicture | null;
    try {
      picture = await open();
    } catch {
      // The user can try again, or choose the other source.
      return;
    }
    // No picture came back, for example null: the board and the form keep their values and the
    // sheet stays open.
    if (!picture?.uri) return;
    setUri(picture.uri);
    // The data URI carries the content itself, so the form doesn't depend on the local file:
    // image/png with the base64 text abc gives data:image/png;base64,abc.
    onChange(pictureDataUri(picture.mimeType, picture.base64));
    close();
  };

  const entries: SheetEntry[] = [
    {
      key: 'camera',
      label: 'Сделать фото',
      icon: camera,
      onPress: () => void pick('camera', () => imagePicker.openCamera(PICTURE_SIZE)),
    },
    {
      key: 'gallery',
      label: 'Выбрать из галереи',
      icon: gallery,
      onPress: () => void pick('photoLibrary', () => imagePicker.openGallery(PICTURE_SIZE)),
    },
  ];
  // The list is rebuilt on each render, so pushing here can't add the entry twice; without a
  // picture there is nothing to remove.
  if (uri) {
    entries.push({
      key: 'remove',
      label: 'Удалить фото',
      icon: trash,
      onPress: () => {
        // Clearing uri brings back the plus sign and drops this entry on the next render.
        setUri(undefined);
        onChange(null);
        close();
      },
    });
  }

  return (
    <>
      <Touchable
        testID="goal-picture"
        accessibilityRole="button"
        style={styles.board}
        onPress={() => setSheet(true)}
      >
        {uri ? (
          <Image testID="goal-picture-image" source={{ uri }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.empty}>
            <View style={styles.plus}>
              <Text style={styles.plusText}>+</Text>
            </View>
            <Text style={styles.hint}> Загрузить превью фото</Text>
          </View>
        )}
      </Touchable>
      <ActionSheetMenu visible={sheet} entries={entries} onClose={close} />
    </>
  );
}

const styles = createStyles({
  board: {
    height: 200,
    width: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    marginBottom: 20,
  },
  picture: { width: '100%', height: '100%', borderRadius: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: colors.blackBackground, fontSize: 22, lineHeight: 26 },
  hint: { color: colors.white, fontSize: 16 },
});
