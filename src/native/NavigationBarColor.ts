import { NativeModules } from 'react-native';

/** The app's Android module that hides and shows the system navigation bar. */
interface NavigationBarModule {
  HideNavigationBar(): void;
  ShowNavigationBar(): void;
  /** Constant: the device's display has a cutout. */
  hasDisplayCutout?: boolean;
}

function nativeModule(): NavigationBarModule | null {
  const module = (NativeModules as { NavigationBarColor?: NavigationBarModule }).NavigationBarColor;
  return module ?? null;
}

/** The navigation bar; both calls do nothing where the native module is absent. */
export const NavigationBarColor = {
  HideNavigationBar(): void {
    nativeModule()?.HideNavigationBar();
  },

  ShowNavigationBar(): void {
    nativeModule()?.ShowNavigationBar();
  },

  /** Whether the display has a cutout, as the native module reports it; false without one. */
  hasDisplayCutout(): boolean {
    return nativeModule()?.hasDisplayCutout === true;
  },
};
