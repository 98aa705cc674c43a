// "Logs": the app's log history, newest first, in the viewer's dark look. Everything shown
// passes the redaction rules again, so no token or SMS code reaches the screen.
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { appLogger, formatLogTime, type LogEntry, type LogLevel } from '@/common/logger/app_logger';
import { formatHttpLog } from '@/common/logger/http_log';
import { redactJson, redactText } from '@/common/logger/redact';
import { AppText } from '@/common/ui/app_text';
import { TapArea } from '@/common/ui/tap_area';
import { LogScreenColors } from '@/common/ui/theme';
import { nav } from '@/routes/nav';

export const LOG_SCREEN_TITLE = 'Logs';

const palette = LogScreenColors;

/**
 * Typed as a Record over LogLevel, so a level added there fails to compile until it has a colour
 * here. A row uses the colour for its left edge, its level label and its error detail.
 */
const levelColors: Record<LogLevel, string> = {
  debug: LogScreenColors.debug,
  info: LogScreenColors.info,
  warning: LogScreenColors.warning,
  error: LogScreenColors.error,
};

/** A readable, redacted description of a logged error value. */
export function describeLogValue(value: unknown): string | undefined {
  // Undefined means no error was logged, and LogRow then draws no detail. Null is a value: it
  // falls through to the last line and is shown as "null".
  if (value === undefined) return undefined;
  // Has to come before the object branch: an Error's message is not enumerable, so JSON.stringify
  // would usually give "{}". The stack is left out because LogRow shows entry.stack by itself.
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'object' && value !== null) {
    // JSON.stringify throws on a cycle or a BigInt; the row then falls back to the String form,
    // "[object Object]" for a plain object, instead of failing to draw.
    try {
      return JSON.stringify(redactJson(value), null, 2);
    } catch {
      return redactText(String(value));
    }
  }
  return String(value);
}

/**
 * Kept at module level so its identity never changes: useSyncExternalStore subscribes again
 * whenever it is handed a different function.
 */
const subscribeLog = (onChange: () => void) => appLogger.subscribe(onChange);
/**
 * React compares snapshots by identity, so history() has to return the same array until the log
 * changes; a new array on every call would make the screen render without end.
 */
const readLog = () => appLogger.history();

/**
 * The list draws again with every new entry, but a row whose entry is the same object is skipped.
 * Entries must therefore not be changed in place: neither the row nor its memoised message would
 * notice.
 */
const LogRow = memo(function LogRow({ entry }: { entry: LogEntry }) {
  // Lives in the row, so a stack opened by a tap is back to three lines once FlatList has
  // unmounted the row far off screen and mounts it again.
  const [expanded, setExpanded] = useState(false);
  const color = levelColors[entry.level];
  const detail = describeLogValue(entry.error);
  // An empty stack counts as none: no stack text is drawn and the row gets no press handler.
  const stack = entry.stack ? redactText(entry.stack) : undefined;
  // An HTTP entry is formatted here, when its row is drawn, not when it is logged.
  const message = useMemo(() => redactText(entry.http ? formatHttpLog(entry.http) : entry.message), [entry]);
  return (
    <TapArea
      testID="log_entry"
      onPress={stack ? () => setExpanded((v) => !v) : undefined}
      style={[styles.card, { borderLeftColor: color }]}
    >
      <View style={styles.cardHead}>
        <AppText style={[styles.level, { color }]}>{entry.level.toUpperCase()}</AppText>
        <AppText style={styles.time}>{formatLogTime(entry.time)}</AppText>
      </View>
      <AppText style={styles.message} selectable>
        {message}
      </AppText>
      {detail !== undefined && (
        <AppText style={[styles.detail, { color }]} selectable>
          {detail}
        </AppText>
      )}
      {stack !== undefined && (
        <AppText style={styles.stack} numberOfLines={expanded ? undefined : 3} selectable={expanded}>
          {stack}
        </AppText>
      )}
    </TapArea>
  );
});

/**
 * The header sits outside the FlatList and so stays put while the rows scroll. The bottom inset
 * goes into the list's content, not the page, so rows pass behind the system area yet the last one
 * can scroll clear of it: an inset of 34 gives 50 of padding.
 */
export function LogScreen() {
  const insets = useSafeAreaInsets();
  const history = useSyncExternalStore(subscribeLog, readLog, readLog);
  // Copied first because reverse() works in place and would reorder the very snapshot React holds.
  // Keys come from the entry's id, not its position, so an open row stays open when a new entry
  // pushes it down.
  const newestFirst = [...history].reverse();
  const back = useCallback(() => nav.back(), []);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="log_screen">
      <View style={styles.header}>
        <TapArea onPress={back} hitSlop={12} accessibilityRole="button" accessibilityLabel="返回" style={styles.headerButton}>
          <Svg width={22} height={22} viewBox="0 0 24 24">
            <Path d="M15 5L8 12L15 19" stroke={palette.text} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </TapArea>
        <AppText style={styles.title} accessibilityRole="header">
          {LOG_SCREEN_TITLE}
        </AppText>
        <TapArea onPress={() => appLogger.clear()} hitSlop={12} accessibilityRole="button" style={styles.headerButton}>
          <AppText style={styles.clear}>Clear</AppText>
        </TapArea>
      </View>
      <FlatList
        data={newestFirst}
        keyExtractor={(e) => String(e.id)}
        renderItem={({ item }) => <LogRow entry={item} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        ListEmptyComponent={<AppText style={styles.empty}>No logs yet</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  headerButton: { minWidth: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: palette.text, fontSize: 18, fontWeight: '600' },
  clear: { color: palette.muted, fontSize: 14 },
  list: { padding: 12, gap: 10 },
  card: {
    backgroundColor: palette.card,
    borderRadius: 8,
    borderLeftWidth: 3,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  level: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  time: { fontSize: 12, color: palette.muted, fontVariant: ['tabular-nums'] },
  message: { color: palette.text, fontSize: 14, lineHeight: 20 },
  detail: { marginTop: 4, fontSize: 13, lineHeight: 18 },
  stack: { marginTop: 6, color: palette.muted, fontSize: 11, lineHeight: 16, fontFamily: 'monospace' },
  empty: { color: palette.muted, textAlign: 'center', marginTop: 48, fontSize: 14 },
});
