import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastView } from './ToastView';
import { toastDuration } from './toastTime';

export type ShowToast = (message: string) => void;

const ToastContext = createContext<ShowToast>(() => {});

/** The app's one toast host: the newest text replaces the shown one; the empty text hides it. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback<ShowToast>((next) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const text = next ?? '';
    if (!text) {
      setMessage(null);
      return;
    }
    setMessage(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, toastDuration(text));
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <ToastContext.Provider value={show}>
      <View style={styles.root}>
        {children}
        {message ? <ToastView message={message} /> : null}
      </View>
    </ToastContext.Provider>
  );
}

/** The host's show function; outside a host a function that does nothing. */
export function useToast(): ShowToast {
  return useContext(ToastContext);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
