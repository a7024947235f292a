import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing, toastColors } from '@/theme';

export type ToastTone = 'error' | 'success' | 'info';

export interface ToastService {
  showToast: (message: string, tone?: ToastTone) => void;
}

export const TOAST_VISIBLE_MS = 3200;
export const TOAST_FADE_MS = 180;
const HIDDEN_OFFSET = -16;

const ToastContext = createContext<ToastService | null>(null);

/**
 * Where the banner is drawn: over the app, or inside the dialog open in
 * front. A modal is a window of its own on the phone and a layer above the
 * app in the browser, so a banner drawn under it would be dimmed or hidden.
 */
interface ToastLayers {
  banner: ReactElement | null;
  /** The dialog layer in front, or null while none is open. */
  front: number | null;
  open: (layer: number) => void;
  close: (layer: number) => void;
}
const ToastLayersContext = createContext<ToastLayers | null>(null);
let nextLayer = 1;

/** Tells the toast which screen is in front; see `useToastRouteTracking`. */
type RouteChanged = (routeKey: string | undefined) => void;
const ToastRouteContext = createContext<RouteChanged | null>(null);

export function ToastProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState('');
  const [tone, setTone] = useState<ToastTone>('info');
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each toast gets a number, so the end of an interrupted fade-out cannot
  // hide a banner that a newer toast brought back.
  const toastNumber = useRef(0);
  // The screen in front now, and the one that was in front when the shown toast came.
  const currentRoute = useRef<string | undefined>(undefined);
  const shown = useRef<{ route: string | undefined; tone: ToastTone } | null>(null);
  // The dialogs open now, the one in front last.
  const [layers, setLayers] = useState<readonly number[]>([]);

  const animateTo = useCallback(
    (toOpacity: number, toOffset: number) =>
      Animated.parallel([
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: TOAST_FADE_MS,
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: toOffset,
          duration: TOAST_FADE_MS,
          useNativeDriver: true,
        }),
      ]),
    [opacity, offset],
  );

  const hide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    const hiding = toastNumber.current;
    animateTo(0, HIDDEN_OFFSET).start(() => {
      if (toastNumber.current !== hiding) return;
      shown.current = null;
      setVisible(false);
    });
  }, [animateTo]);

  const showToast = useCallback(
    (nextMessage: string, nextTone: ToastTone = 'info') => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      toastNumber.current += 1;
      shown.current = { route: currentRoute.current, tone: nextTone };
      setMessage(nextMessage);
      setTone(nextTone);
      setVisible(true);
      animateTo(1, 0).start();
      hideTimer.current = setTimeout(hide, TOAST_VISIBLE_MS);
    },
    [animateTo, hide],
  );

  // An error belongs to the screen it happened on: leaving that screen takes
  // it away. Success and info toasts often tell of the step that led to the
  // new screen ("PIN zapisany"), so they stay their full time.
  const routeChanged = useCallback<RouteChanged>(
    (routeKey) => {
      currentRoute.current = routeKey;
      const toast = shown.current;
      if (toast && toast.tone === 'error' && toast.route !== routeKey) hide();
    },
    [hide],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const service = useMemo(() => ({ showToast }), [showToast]);

  const banner = useMemo(
    () =>
      visible ? (
        <Animated.View
          pointerEvents="none"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="toast"
          style={[
            styles.banner,
            {
              backgroundColor: toastColors[tone],
              opacity,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <Text style={styles.text}>{message}</Text>
        </Animated.View>
      ) : null,
    [visible, tone, message, opacity, offset],
  );

  const openLayer = useCallback((layer: number) => setLayers((open) => [...open, layer]), []);
  const closeLayer = useCallback(
    (layer: number) => setLayers((open) => open.filter((each) => each !== layer)),
    [],
  );
  const front = layers.length > 0 ? layers[layers.length - 1] : null;
  const toastLayers = useMemo(
    () => ({ banner, front, open: openLayer, close: closeLayer }),
    [banner, front, openLayer, closeLayer],
  );

  return (
    <ToastContext.Provider value={service}>
      <ToastRouteContext.Provider value={routeChanged}>
        <ToastLayersContext.Provider value={toastLayers}>
          <View style={styles.fill}>
            {children}
            {front === null ? banner : null}
          </View>
        </ToastLayersContext.Provider>
      </ToastRouteContext.Provider>
    </ToastContext.Provider>
  );
}

/**
 * Draws the toast inside an open dialog, above its dimmed backdrop, for as
 * long as this dialog is the one in front. Draw it last inside the dialog's
 * full-window view, and only while the dialog is open.
 */
export function ToastLayer() {
  // A dialog drawn without the app's toasts (a test of the dialog alone) has no layer to open.
  const layers = useContext(ToastLayersContext);
  const [layer] = useState(() => nextLayer++);
  const open = layers?.open;
  const close = layers?.close;
  useEffect(() => {
    if (!open || !close) return undefined;
    open(layer);
    return () => close(layer);
  }, [layer, open, close]);
  return layers?.front === layer ? layers.banner : null;
}

/**
 * For the navigation container: call the function with the key of the route
 * in front after every change of the navigation state.
 */
export function useToastRouteTracking(): RouteChanged {
  const routeChanged = useContext(ToastRouteContext);
  if (!routeChanged) throw new Error('useToastRouteTracking must be used within ToastProvider');
  return routeChanged;
}

export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast must be used within ToastProvider');
  return service;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 56,
    left: 16,
    right: 16,
    borderRadius: 14,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { color: colors.white, fontSize: fontSizes.md, fontWeight: '600' },
});
