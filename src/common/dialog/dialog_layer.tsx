// Awaitable dialogs and bottom sheets for the whole app.
//
//   const ok = await showDialog<boolean>((close) => <ConsentDialog onAgree={() => close(true)} />, {
//     barrierDismissible: false,
//   });
//   const picked = await showBottomSheet<string>((close) => <Picker onPick={close} />);
//
// The promise settles once: with the value passed to `close`, or with undefined when the dialog is
// dismissed (Android back, Escape on the web build, a tap on the barrier when allowed) or when its
// screen goes away. Every screen of the root stack carries its own overlay (`DialogHost`, installed
// by the stack's screen layout), and a dialog opens on the focused screen. So a page pushed from a
// dialog (an agreement page) covers it, and going back reveals the dialog as it was left; the toast
// layer sits above all screens and therefore above dialogs. RN's `Modal` is not used: it is a window
// of its own that would cover pushed pages and toasts.
//
// Sheets sit on the bottom edge; they pad their own content for the bottom inset.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeEventSubscription,
} from 'react-native';

export type DialogOptions = {
  /** Centre dialog or bottom sheet. Default 'center'. */
  position?: 'center' | 'bottom';
  /** A tap on the barrier closes with no result. Default false. */
  barrierDismissible?: boolean;
  /** Barrier colour; default rgba(0,0,0,0.5). */
  barrierColor?: string;
  /** Android back / Escape closes with no result. Default true; when false the back action is swallowed. */
  backDismissible?: boolean;
  /** Play the open and close animations. Default true. */
  animated?: boolean;
};

export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.5)';
const ENTER_MS = 220;
const EXIT_MS = 160;
const useNativeDriver = Platform.OS !== 'web';

type Entry = {
  id: number;
  render: DialogRender<unknown>;
  options: DialogOptions;
  /** False from the moment it is closed; it stays on screen for its exit animation. */
  open: boolean;
  settle: (result: unknown) => void;
};

type Host = {
  entries: Entry[];
  refresh: () => void;
};

// Hosts in focus order: the last one belongs to the focused screen.
const hosts: Host[] = [];
// Dialogs asked for while no screen is mounted yet; the first host takes them.
let waiting: Entry[] = [];
let nextId = 1;

function topHost(): Host | undefined {
  return hosts[hosts.length - 1];
}

function closeEntry(host: Host | undefined, entry: Entry, result: unknown): void {
  if (!entry.open) return;
  entry.open = false;
  entry.settle(result);
  if (!host || entry.options.animated === false) {
    removeEntry(host, entry);
  } else {
    host.refresh();
  }
}

function removeEntry(host: Host | undefined, entry: Entry): void {
  if (host) {
    host.entries = host.entries.filter((e) => e !== entry);
    host.refresh();
  } else {
    waiting = waiting.filter((e) => e !== entry);
  }
  updateBackListener();
}

function hostOf(entry: Entry): Host | undefined {
  return hosts.find((h) => h.entries.includes(entry));
}

/** Opens a dialog on the focused screen; settles with its result, or undefined when dismissed. */
export function showDialog<T>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: Entry = {
      id: nextId++,
      render: render as DialogRender<unknown>,
      options,
      open: true,
      settle: resolve as (result: unknown) => void,
    };
    const host = topHost();
    if (host) {
      host.entries = [...host.entries, entry];
      host.refresh();
    } else {
      waiting = [...waiting, entry];
    }
    updateBackListener();
  });
}

export function showBottomSheet<T>(render: DialogRender<T>, options?: Omit<DialogOptions, 'position'>): Promise<T | undefined> {
  return showDialog(render, { ...options, position: 'bottom' });
}

/** Whether the focused screen shows an open dialog. */
export function isDialogOpen(): boolean {
  return topHost()?.entries.some((e) => e.open) ?? false;
}

/**
 * The back action (Android back, Escape): closes the focused screen's top dialog with no result.
 * Returns true when a dialog took the action (a non-dismissible one swallows it).
 */
export function handleDialogBack(): boolean {
  const host = topHost();
  const entry = host?.entries.filter((e) => e.open).pop();
  if (!host || !entry) return false;
  if (entry.options.backDismissible !== false) closeEntry(host, entry, undefined);
  return true;
}

// The listener is added again whenever a dialog opens, so it is the newest one and runs before the
// listeners of pages (a web page's history, for example) while a dialog is on top.
let backSubscription: NativeEventSubscription | undefined;
let openCount = -1;

function updateBackListener(): void {
  // The web build has no hardware back (react-native-web's BackHandler only logs an error): Escape below.
  if (Platform.OS === 'web') return;
  const count = hosts.reduce((n, h) => n + h.entries.filter((e) => e.open).length, 0);
  if (count === openCount) return;
  const grew = count > openCount;
  openCount = count;
  if (count === 0) {
    backSubscription?.remove();
    backSubscription = undefined;
  } else if (grew || !backSubscription) {
    backSubscription?.remove();
    backSubscription = BackHandler.addEventListener('hardwareBackPress', handleDialogBack);
  }
}

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && handleDialogBack()) event.preventDefault();
  });
}

function focusHost(host: Host): void {
  const at = hosts.indexOf(host);
  if (at >= 0) hosts.splice(at, 1);
  hosts.push(host);
  if (waiting.length > 0) {
    host.entries = [...host.entries, ...waiting];
    waiting = [];
    host.refresh();
  }
  updateBackListener();
}

/** Registers a screen's host (below the focused one); the returned function removes it and dismisses its dialogs. */
function attachHost(host: Host): () => void {
  hosts.unshift(host);
  return () => {
    const at = hosts.indexOf(host);
    if (at >= 0) hosts.splice(at, 1);
    const left = host.entries;
    host.entries = [];
    for (const entry of left) {
      if (entry.open) {
        entry.open = false;
        entry.settle(undefined);
      }
    }
    updateBackListener();
  };
}

/** Moves the host on top whenever its screen gains focus (and now, when it has it). */
function followFocus(host: Host, navigation: FocusSource | undefined): (() => void) | undefined {
  if (!navigation || navigation.isFocused()) focusHost(host);
  return navigation?.addListener('focus', () => focusHost(host));
}

type FocusSource = {
  isFocused(): boolean;
  addListener(type: 'focus', callback: () => void): () => void;
};

export type DialogHostProps = {
  /** The screen's navigation object; without one the host counts as focused from its mount on. */
  navigation?: FocusSource;
  children?: ReactNode;
};

/** One screen's dialog overlay: the screen's content with its dialogs above it. */
export function DialogHost({ navigation, children }: DialogHostProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [host] = useState<Host>(() => ({ entries: [], refresh }));

  useEffect(() => attachHost(host), [host]);
  useEffect(() => followFocus(host, navigation), [host, navigation]);

  return (
    <View style={styles.fill}>
      {children}
      {host.entries.map((entry) => (
        <DialogView key={entry.id} entry={entry} open={entry.open} />
      ))}
    </View>
  );
}

function DialogView({ entry, open }: { entry: Entry; open: boolean }) {
  const { options } = entry;
  const bottom = options.position === 'bottom';
  const animated = options.animated !== false;
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));

  useEffect(() => {
    if (!animated) return;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? ENTER_MS : EXIT_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.quad),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) removeEntry(hostOf(entry), entry);
    });
    return () => animation.stop();
  }, [animated, open, progress, entry]);

  const close = (result?: unknown) => closeEntry(hostOf(entry), entry, result);
  const onBarrier = () => {
    if (options.barrierDismissible) close(undefined);
  };

  const contentMotion = bottom
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
    : { opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }] };

  const content = (
    <Animated.View style={[bottom ? styles.sheet : null, contentMotion]} accessibilityViewIsModal testID="dialog-content">
      {entry.render(close)}
    </Animated.View>
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'} testID="dialog">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR, opacity: progress }]}
        testID="dialog-barrier-colour"
      >
        <Pressable style={styles.fill} onPress={onBarrier} testID="dialog-barrier" accessible={false} />
      </Animated.View>
      {bottom ? (
        <KeyboardAvoidingView style={styles.bottomBox} behavior={Platform.OS === 'web' ? undefined : 'padding'} pointerEvents="box-none">
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.centerBox} pointerEvents="box-none">
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centerBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomBox: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
});
