/*
 * Shows a panel with a camera row and a gallery row and reports the chosen picture through
 * `getImage`. Both rows and the handle given to the owner run the same two flows from the picker
 * module, fed by one memoized set of callbacks. Visibility belongs to the owner: the component
 * keeps no open state and only asks for closing through `setShowModal(false)`. A cancelled or
 * unpermitted pick asks for closing, while a successful one only calls `getImage`, so the owner
 * decides there whether the panel goes away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useMemo, type Ref } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelConfig } from '../../Config/WhiteLabelConfig';
import { strings } from '../../I18n';
import { Modal } from '../../Platform/Modal';
import { launchCamera, launchImageLibrary, type ImageUploadResult, type PickerCallbacks } from './picker';
import type { PictureLimit } from './resize';

export type { ImageUploadResult, PickedPicture } from './picker';
export { PICKER_LIMIT, type PictureLimit } from './resize';

/** Lets the owner start either flow without showing the panel. */
export interface ImageUploadHandle {
  launchCamera: () => Promise<void>;
  launchImageLibrary: () => Promise<void>;
}

export interface ImageUploadProps {
  title: string;
  getImage: (result: ImageUploadResult) => void;
  showModal: boolean;
  /**
   * Only ever called with false here. Without it the backdrop, the cancel button and the back key
   * do nothing, and `showModal` alone decides what is seen.
   */
  setShowModal?: (show: boolean) => void;
  /** The largest picture passed to `getImage`; 1800 by 1200 at full quality unless given. */
  limit?: PictureLimit;
  ref?: Ref<ImageUploadHandle>;
}

/**
 * Shared by the status bar and the backdrop, so both are dimmed with the same colour.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

/** Bottom panel to take a photo or pick one from the gallery. */
export function ImageUpload({ title, getImage, showModal, setShowModal, limit, ref }: ImageUploadProps) {
  // Rebuilt when `getImage`, `setShowModal` or `limit` changes identity. An owner that passes
  // inline functions or an inline limit object gets a new set on each render, which also rebuilds
  // the handle below; stable references avoid that.
  const callbacks = useMemo<PickerCallbacks>(
    () => ({ getImage, close: () => setShowModal?.(false), limit }),
    [getImage, setShowModal, limit],
  );

  // The handle depends on `callbacks` so that a flow started through the ref uses the current
  // `getImage` and limit rather than those of the first render. It works while `showModal` is
  // false, because the flows do not look at the panel.
  useImperativeHandle(
    ref,
    () => ({
      launchCamera: () => launchCamera(callbacks),
      launchImageLibrary: () => launchImageLibrary(callbacks),
    }),
    [callbacks],
  );

  // The pressable above the panel takes all the remaining height through `flex: 1`. That pushes
  // the panel to the bottom edge and makes any touch above it a cancel. It is a sibling of the
  // panel, not its parent, so touches on the panel do not reach it.
  return (
    <Modal transparent animationType="fade" visible={showModal} onRequestClose={callbacks.close}>
      <StatusBar backgroundColor={BACKDROP} />
      <View testID="image_upload" style={styles.backdrop}>
        <Pressable
          testID="image_upload.backdrop"
          accessibilityRole="button"
          accessibilityLabel={strings('general.cancel')}
          style={styles.outside}
          onPress={callbacks.close}
        />
        <View testID="image_upload.panel" accessibilityLabel={strings('profileProvider.selectPhoto')} style={styles.panel}>
          <Text testID="image_upload.title" style={styles.title}>
            {title}
          </Text>
          <Text testID="image_upload.select_photo" style={styles.caption}>
            {strings('profileProvider.selectPhoto')}
          </Text>
          <TouchableOpacity
            testID="image_upload.camera"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void launchCamera(callbacks)}
          >
            <MaterialIcons name="photo-camera" size={30} color={WhiteLabelConfig.PrimaryButton} />
            <View style={styles.rowTexts}>
              <Text style={styles.rowText}>{strings('register.camera')}</Text>
              <Text style={styles.caption}>{strings('profileProvider.takePhoto')}</Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            testID="image_upload.gallery"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void launchImageLibrary(callbacks)}
          >
            <MaterialIcons name="photo" size={30} color={WhiteLabelConfig.PrimaryButton} />
            <View style={styles.rowTexts}>
              <Text style={styles.rowText}>{strings('register.gallery')}</Text>
              <Text style={styles.caption}>{strings('profileProvider.fromGallery')}</Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity testID="image_upload.cancel" accessibilityRole="button" style={styles.cancel} onPress={callbacks.close}>
            <Text style={styles.cancelText}>{strings('general.cancel')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  outside: { flex: 1 },
  panel: {
    backgroundColor: WhiteLabelConfig.firstBackground,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  title: {
    fontSize: 25,
    fontWeight: 'bold',
    color: WhiteLabelConfig.PrimaryButton,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowTexts: { flex: 1, marginLeft: 15 },
  rowText: { fontSize: 25, color: WhiteLabelConfig.SecondaryButton },
  caption: { fontSize: 14, color: WhiteLabelConfig.SecondaryButton },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 5 },
  cancelText: { fontSize: 16, fontWeight: 'bold', color: WhiteLabelConfig.PrimaryButton },
});

export default ImageUpload;
