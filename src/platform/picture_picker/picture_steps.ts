import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';
import { compressedSize, JPEG_QUALITY, type PictureSource } from './picture_picker_types';

// The steps the phone and the browser share: the system picker (in the browser its file chooser)
// and the compressor. Both files only differ in where the result is kept.

export async function pickWithSystem(source: PictureSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
  };
  const result =
    source === 1
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (!result || result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}

/** Redrawn (which applies the orientation and leaves the metadata behind), scaled down, as JPEG. */
export async function compressToJpeg(file: string): Promise<ImageResult> {
  const context = ImageManipulator.manipulate(file);
  let picture = await context.renderAsync();
  const size = compressedSize(picture.width, picture.height);
  if (size) picture = await context.resize(size).renderAsync();
  return picture.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
}
