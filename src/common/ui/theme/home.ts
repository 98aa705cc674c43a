// The home pages' own colours (tokens used by more than one feature belong in colors.ts).
export const HomeColors = {} as const;
