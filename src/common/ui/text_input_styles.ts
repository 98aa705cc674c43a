import { Platform, type TextStyle } from 'react-native';

/**
 * No browser focus outline around a text field: the caret shows the focus, and the designs draw
 * no ring (on the web a rectangle would show inside a rounded field).
 */
export const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
