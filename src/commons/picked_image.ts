import type { ImageLimits, PickedFile } from '../platform/media_picker/port';
import { Platform } from '../platform/platform';
import { Logs } from '../services/logs';
import type { ScaffoldMessenger } from './navigation/scaffold_messenger';

const UNUSABLE_IMAGE = 'Cette image ne peut pas être utilisée';
const SNACK_BAR_MS = 4000;

/**
 * One image from the camera or the gallery, within the limits; null when the user gives none.
 * A file the browser cannot draw (damaged, or of a kind it does not read) gives none too, and
 * the snack bar says so.
 */
export async function pickUsableImage(
  source: 'camera' | 'gallery',
  limits: ImageLimits,
  messenger: Pick<ScaffoldMessenger, 'showSnackBar'> | undefined,
): Promise<PickedFile | null> {
  try {
    return await Platform.current.mediaPicker.pickImage(source, limits);
  } catch (error) {
    Logs.w('Image inutilisable', { error });
    messenger?.showSnackBar(UNUSABLE_IMAGE, { durationMs: SNACK_BAR_MS });
    return null;
  }
}
