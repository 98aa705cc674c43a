import type { View } from 'react-native';

/** After a wheel's scroll has ended: the phone's scroll view has snapped to an entry by itself. */
export function snapWheel(_wheel: View | null, _itemHeight: number): void {}

/** When a wheel appears: the phone's scroll view starts at the chosen entry by itself. */
export function startWheelAt(_wheel: View | null, _index: number, _itemHeight: number): void {}
