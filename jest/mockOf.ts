/**
 * The type a hand mock of a library's module or object must satisfy: any part of
 * it, each function with the library's own signature (a mock may take fewer
 * arguments, never return another type), so a changed signature fails the type check.
 */
export type MockOf<T> = T extends (...args: never[]) => unknown ? T : T extends object ? { [Key in keyof T]?: MockOf<T[Key]> } : T;
