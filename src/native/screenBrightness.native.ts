import * as Brightness from 'expo-brightness';

/** On a phone the app window's own brightness is set, the system's setting left alone. */
export const appliesBrightness = true;

/** The app window's brightness, 0 to 1; null hands it back to the system's setting. */
export async function setWindowBrightness(level: number | null): Promise<void> {
  try {
    if (level === null) await Brightness.restoreSystemBrightnessAsync();
    else await Brightness.setBrightnessAsync(level);
  } catch {
    // A device without the facility keeps its brightness.
  }
}
