/** Load error codes of a web view, in the numbering phones' web views use. */
export const LOAD_ERROR = { unknown: -1, unsupportedScheme: -10, badUrl: -12 } as const;
