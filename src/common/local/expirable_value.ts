import { defineRecord, f, type RecordOf } from '@/models/codec';

/** A stored value with its expiry instant (milliseconds since the epoch, device clock), kept as {"value", "expireAt"}. */
export const ExpirableValue = defineRecord('ExpirableValue', {
  value: f.text('value'),
  expireAt: f.int('expireAt'),
});
export type ExpirableValue = RecordOf<typeof ExpirableValue>;
