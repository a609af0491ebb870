import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useId } from 'react';
import { AppState } from 'react-native';

import { screenAwake } from '@/platform/keepAwake/keepAwake';

type Screen = Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;

/**
 * Keeps the screen on while this page is the one shown and the app is in the foreground:
 * covered by another page, sent to the background or left, it lets go.
 */
export function useKeepAwakeWhileShown(navigation: Screen): void {
  const tag = useId();
  useEffect(() => {
    let focused = navigation.isFocused();
    let foreground = AppState.currentState !== 'background';
    let holding = false;
    const update = () => {
      const wanted = focused && foreground;
      if (wanted === holding) return;
      holding = wanted;
      if (wanted) screenAwake.hold(tag);
      else screenAwake.release(tag);
    };
    const stopFocus = navigation.addListener('focus', () => {
      focused = true;
      update();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
      update();
    });
    const appState = AppState.addEventListener('change', (state) => {
      foreground = state !== 'background';
      update();
    });
    update();
    return () => {
      stopFocus();
      stopBlur();
      appState.remove();
      if (holding) screenAwake.release(tag);
    };
  }, [navigation, tag]);
}
