// Whether the person has asked the phone for more contrast: iOS's Increase Contrast (which
// React Native reports as darker system colours), Android's high-contrast text. Each
// platform answers only its own question: React Native's promise for the other platform's
// setting never settles.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type ContrastEvent = 'highTextContrastChanged' | 'darkerSystemColorsChanged';

/** The platform's own setting and the event that reports its changes; none on the web. */
function contrastSetting(): { ask: () => Promise<boolean>; event: ContrastEvent } | null {
  switch (Platform.OS) {
    case 'android':
      return {
        ask: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      };
    case 'ios':
      return {
        ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      };
    default:
      return null;
  }
}

/**
 * True while the phone's setting asks for more contrast; follows the setting as it changes.
 * The first frame is drawn before the phone has answered, with the usual look.
 */
export function usePrefersMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    const setting = contrastSetting();
    if (!setting) return;
    let live = true;
    // A change heard before the first answer is newer than that answer.
    let heard = false;
    const subscription = AccessibilityInfo.addEventListener(setting.event, (on: boolean) => {
      heard = true;
      setMore(on);
    });
    setting.ask().then(
      (on) => {
        if (live && !heard) setMore(on);
      },
      // A phone that cannot say keeps the usual look.
      () => {},
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return more;
}
