import { isRecord, parseStored } from '../../service/json';
import { StoreKeys } from '../../service/keys';
import { stored } from '../../service/stored';
import { StateStore } from '../stateStore';

/** The reader's light: its own brightness or the system's, and whether the screen stays on while reading. */
export interface LightSetting {
  /** 0.1 (dimmest) to 1 (brightest); in force unless `followSystem`. */
  brightness: number;
  /** "跟随系统": the system's brightness, the reader's own left aside. */
  followSystem: boolean;
  /** "屏幕常亮": the screen stays on while the reader is open and in front. */
  keepScreenOn: boolean;
}

export const MIN_BRIGHTNESS = 0.1;
export const DEFAULT_LIGHT: Readonly<LightSetting> = Object.freeze({
  brightness: 0.6,
  followSystem: true,
  keepScreenOn: true,
});

/** A brightness within 0.1 to 1, to the hundredth. */
export function usableBrightness(level: number): number {
  if (!Number.isFinite(level)) return DEFAULT_LIGHT.brightness;
  return Math.round(Math.min(1, Math.max(MIN_BRIGHTNESS, level)) * 100) / 100;
}

/** The stored light, member by member: a missing or wrong-typed member keeps its default. */
export function parseLight(text: string | null): LightSetting {
  const record = parseStored<Record<string, unknown> | null>(text, isRecord, null);
  const light = { ...DEFAULT_LIGHT };
  if (record === null) return light;
  if (typeof record.brightness === 'number') light.brightness = usableBrightness(record.brightness);
  if (typeof record.followSystem === 'boolean') light.followSystem = record.followSystem;
  if (typeof record.keepScreenOn === 'boolean') light.keepScreenOn = record.keepScreenOn;
  return light;
}

export const lightStore = stored<LightSetting>(StoreKeys.readLight, parseLight, (light) =>
  JSON.stringify(light),
);

/** How dark the web's dimming layer is at a brightness: none at full brightness, never black. */
export function dimmingOpacity(light: LightSetting): number {
  return light.followSystem ? 0 : Math.round((1 - light.brightness) * 0.8 * 100) / 100;
}

/** The reader's light as the settings panel and the screen share it; read once, written after each change. */
class ReaderLight extends StateStore<LightSetting> {
  private read: Promise<void> | null = null;

  load(): Promise<void> {
    this.read ??= lightStore.read().then((light) => this.set(light));
    return this.read;
  }

  change(patch: Partial<LightSetting>): void {
    const light = { ...this.getState(), ...patch };
    light.brightness = usableBrightness(light.brightness);
    this.set(light);
    void lightStore.write(light).catch(() => undefined);
  }
}

export const readerLight = new ReaderLight({ ...DEFAULT_LIGHT });
