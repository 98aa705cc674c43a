// Every backend record and enumeration, for `import { GoodsRes } from '@/models'`.
export * from '@/models/enums';
export { RecordFormatError } from '@/common/errors';
export type { Json, JsonMap, RecordOf, MemberOf, EnumMember } from '@/models/codec';
export * from '@/models/gacha/models/goods';
export * from '@/models/gacha/models/draw_order';
export * from '@/models/gacha/models/logistics';
export * from '@/models/gacha/models/nav';
export * from '@/models/gacha/models/hand_book';
export * from '@/models/user/models/user';
