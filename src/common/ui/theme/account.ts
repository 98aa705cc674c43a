// The account pages' own colours (tokens used by more than one feature belong in colors.ts).
export const AccountColors = {} as const;
