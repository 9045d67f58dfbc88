import { Button } from '../../Components/Button';
import { alerts } from '../../Platform/alerts';
import { imagePicker, type LibraryOptions, type PickedImage } from '../../Platform/imagePicker';
import { modalStyles } from './ModalStyles';

export type PhotoSource = 'camera' | 'library';

/**
 * The camera's or the library's photos; a cancelled pick gives none. A picker that fails (a camera
 * the user does not allow) says why, with a blank title, and gives none.
 */
export async function pickPhotos(source: PhotoSource, options: LibraryOptions = {}): Promise<PickedImage[]> {
  try {
    return source === 'camera'
      ? await imagePicker.openCamera(options)
      : await imagePicker.openLibrary(options);
  } catch (error) {
    alerts.alert(' ', error instanceof Error ? error.message : String(error));
    return [];
  }
}

export interface PhotoSourceButtonsProps {
  sources: readonly { title: string; source: PhotoSource; testID: string }[];
  /** Disabled and showing progress while an upload runs. */
  busy: boolean;
  onPick: (source: PhotoSource) => void;
}

/** The buttons that open the camera and the library. */
export function PhotoSourceButtons({ sources, busy, onPick }: PhotoSourceButtonsProps) {
  return sources.map(({ title, source, testID }) => (
    <Button
      key={source}
      preset="black"
      title={title}
      loading={busy}
      disabled={busy}
      onPress={() => onPick(source)}
      containerStyle={modalStyles.button}
      testID={testID}
    />
  ));
}
