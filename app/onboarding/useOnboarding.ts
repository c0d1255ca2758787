// The onboarding controller for the screen's lifetime: its state as the screen draws it, the code of
// a join link that arrives later, and the hardware back button.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler } from 'react-native';

import type { Translate } from '@/core/backend/functions';
import { useT } from '@/i18n';
import { createOnboarding, type OnboardingController, type OnboardingState } from './onboardingController';
import { actionErrorText, createGroup, joinGroup } from './onboardingActions';

export function useOnboarding(initialCode?: string | null): { state: OnboardingState; ctl: OnboardingController } {
  const t = useT();
  // The error text is made in the language shown when the answer arrives.
  const translate = useRef(t);
  translate.current = t;
  const [ctl] = useState(() =>
    createOnboarding(
      {
        createGroup,
        joinGroup,
        errorText: (e, join, publicId) => actionErrorText(e, join, publicId, translate.current as unknown as Translate),
      },
      initialCode,
    ),
  );
  const state = useSyncExternalStore(ctl.subscribe, ctl.getState, ctl.getState);

  useEffect(() => ctl.linkCode(initialCode), [ctl, initialCode]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => ctl.back());
    return () => sub.remove();
  }, [ctl]);

  return { state, ctl };
}
