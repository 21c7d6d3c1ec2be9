/** The seven constants of the "app.build.config" channel, each read from VITE_ + its name. */
export const BUILD_CONSTANT_NAMES: readonly string[];

/** A Java expression for `value`: a string literal, or null for a variable that is not set. */
export function javaStringLiteral(value: string | undefined): string;

/** Each constant's Java expression from a set of variables. */
export function buildConstantFields(env: Record<string, string | undefined>): Record<string, string>;

/** Writes the constants of a production build made from `root` to `file`. */
export function writeBuildConstants(root: string, file: string): void;
